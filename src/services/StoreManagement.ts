import * as v from 'valibot';

import { getCurrentUser, signOutUser } from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuthTypes';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { logger } from '@/shared/logger';

import {
  storedUserAttributesSchema,
  userInfoSchema,
  type StoredUserAttributes,
  type UserInfo,
} from './backendTypes';
import { storageKeys as keys } from './storageKeys';

// Flags are stored as "true" / "false" and read as true only for exactly "true".
async function setFlag(key: string, value: boolean): Promise<void> {
  await keyValueStore.setItem(key, value ? 'true' : 'false');
}

async function getFlag(key: string): Promise<boolean> {
  return (await keyValueStore.getItem(key)) === 'true';
}

async function setText(key: string, value: string | number): Promise<void> {
  await keyValueStore.setItem(key, String(value));
}

function getText(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}

async function getNumber(key: string, whenMissing: number): Promise<number> {
  const text = await keyValueStore.getItem(key);
  if (text === null) return whenMissing;
  const value = Number(text);
  return Number.isFinite(value) ? value : whenMissing;
}

async function storeToken(key: string, token: string): Promise<void> {
  try {
    await secureStore.setItem(key, token ?? '');
  } catch (error) {
    logger.error(`Error storing "${key}":`, error);
  }
}

/** A stored record that is not of its record's shape; the message names the key, never the content. */
export class UnreadableRecordError extends Error {
  override name = 'UnreadableRecordError';
}

function decodeRecord<T>(key: string, value: unknown, schema: v.GenericSchema<unknown, T>): T {
  const result = v.safeParse(schema, value);
  if (!result.success)
    throw new UnreadableRecordError(`The record stored under "${key}" is not of its shape`);
  return result.output;
}

function parseRecord<T>(key: string, text: string | null, schema: v.GenericSchema<unknown, T>) {
  return text ? decodeRecord(key, JSON.parse(text), schema) : {};
}

/** The engine's parse error quotes the start of the text, which for a secret record is the secret. */
function parseSecretRecord<T>(key: string, text: string | null, schema: v.GenericSchema<unknown, T>) {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SyntaxError('The stored record is not valid JSON');
  }
  return decodeRecord(key, value, schema);
}

// Fields of the account lookup that must not reach the plain store.
const SECRET_ACCOUNT_FIELD = /customAttributes|passwordHash|salt|token|secret/i;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The non-secret fields of the signed-in user; its tokens never reach the plain store. */
function publicUserRecord(user: AuthUser): Record<string, unknown> {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    providerId: user.providerId,
    tenantId: user.tenantId,
    metadata: { creationTime: user.metadata?.creationTime, lastSignInTime: user.metadata?.lastSignInTime },
    providerData: (user.providerData ?? []).map((entry) => ({
      providerId: entry.providerId,
      uid: entry.uid,
      displayName: entry.displayName,
      email: entry.email,
      phoneNumber: entry.phoneNumber,
      photoURL: entry.photoURL,
    })),
  };
}

/**
 * The one way into the two local key-value stores. Static methods only; none uses `this`, so a
 * method can be handed on as a callback.
 */
export class StoreManagement {
  static setIdToken(token: string): Promise<void> {
    return storeToken(keys.idToken, token);
  }

  static setAccessToken(token: string): Promise<void> {
    return storeToken(keys.accessToken, token);
  }

  static setRefreshToken(token: string): Promise<void> {
    return storeToken(keys.refreshToken, token);
  }

  /**
   * While a user is signed in, a token refreshed right now (and stored); otherwise the stored one.
   * Nothing when that fails.
   */
  static async getIdToken(): Promise<string | null> {
    try {
      const user = getCurrentUser();
      if (!user) return await secureStore.getItem(keys.idToken);
      const token = (await user.getIdToken(true)) ?? '';
      // A refresh that ends after a log-out must not store the token again: the next start would
      // find it and show the signed-in world to nobody.
      if (getCurrentUser()?.uid === user.uid) await StoreManagement.setIdToken(token);
      return token;
    } catch (error) {
      logger.error('Error getting the ID token:', error);
      return null;
    }
  }

  static async saveUserLogin(user: AuthUser): Promise<void> {
    try {
      const token = await user.getIdToken();
      await StoreManagement.setAccessToken(token);
      await StoreManagement.setIdToken(token);
      await StoreManagement.saveUserData(user);
    } catch (error) {
      logger.error('Error saving the sign-in:', error);
    }
  }

  /** Stores the user's non-secret fields under "user_data"; the empty text clears it. */
  static async saveUserData(user: AuthUser | ''): Promise<void> {
    await keyValueStore.setItem(keys.userData, user === '' ? '' : JSON.stringify(publicUserRecord(user)));
  }

  /**
   * Stores the account record without its secret fields (the attributes hold the user's key, and a
   * lookup also answers with the password hash); an empty value stores nothing.
   */
  static async setUserInfo(info: UserInfo | '' | null | undefined): Promise<void> {
    if (isEmptyValue(info)) return;
    const record = Object.fromEntries(
      Object.entries(info as UserInfo).filter(([field]) => !SECRET_ACCOUNT_FIELD.test(field)),
    );
    try {
      await keyValueStore.setItem(keys.userInfo, JSON.stringify(record));
    } catch (error) {
      logger.error('Error storing the account record:', error);
    }
  }

  static async getUserInfo(): Promise<UserInfo> {
    return parseRecord(keys.userInfo, await keyValueStore.getItem(keys.userInfo), userInfoSchema);
  }

  /** Stores the account attributes in the secure store; an empty value stores nothing. */
  static async setUserAttributeInfo(attributes: StoredUserAttributes | '' | null | undefined): Promise<void> {
    if (isEmptyValue(attributes)) return;
    try {
      await secureStore.setItem(keys.userAttributeInfo, JSON.stringify(attributes));
    } catch (error) {
      logger.error('Error storing the account attributes:', error);
    }
  }

  static async getUserAttributeInfo(): Promise<StoredUserAttributes> {
    const text = await secureStore.getItem(keys.userAttributeInfo);
    return parseSecretRecord(keys.userAttributeInfo, text, storedUserAttributesSchema);
  }

  /** Removes the account record and attributes, so that their getters give an empty record. */
  static async clearUserRecords(): Promise<void> {
    await keyValueStore.removeItem(keys.userInfo);
    await secureStore.removeItem(keys.userAttributeInfo);
  }

  static async isAlReadyOnBoarding(): Promise<string | null> {
    try {
      return await keyValueStore.getItem(keys.firstUsage);
    } catch (error) {
      logger.error('Error reading the onboarding flag:', error);
      return null;
    }
  }

  static async setAlReadyOnBoarding(): Promise<void> {
    try {
      await keyValueStore.setItem(keys.firstUsage, '1');
    } catch (error) {
      logger.error('Error storing the onboarding flag:', error);
    }
  }

  static async setDefaultVoiceOptions(options: object = {}): Promise<void> {
    await keyValueStore.setItem(keys.defaultVoiceOptions, JSON.stringify(options));
  }

  /** The stored options read with the panel's schema, which the panel keeps beside their type. */
  static async getDefaultVoiceOptions<T>(schema: v.GenericSchema<unknown, T>): Promise<T | null> {
    const text = await keyValueStore.getItem(keys.defaultVoiceOptions);
    return text ? decodeRecord(keys.defaultVoiceOptions, JSON.parse(text), schema) : null;
  }

  /**
   * Clears the tokens and the sign-in records, then signs out. Every step runs even when an
   * earlier one failed, so a broken store never leaves the user signed in; failures are logged.
   */
  static async logout(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      [keys.idToken, () => secureStore.setItem(keys.idToken, '')],
      [keys.refreshToken, () => secureStore.setItem(keys.refreshToken, '')],
      [keys.userData, () => keyValueStore.setItem(keys.userData, '')],
      [keys.accessToken, () => secureStore.setItem(keys.accessToken, '')],
      [keys.userInfo, () => keyValueStore.removeItem(keys.userInfo)],
      [keys.userAttributeInfo, () => secureStore.removeItem(keys.userAttributeInfo)],
      ['sign-out', () => signOutUser()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        logger.error(`Logout step "${name}" failed:`, error);
      }
    }
  }

  // Export options: subtitles.
  static setUseSubtitle(value = true) {
    return setFlag(keys.useSubtitle, value);
  }
  static getUseSubtitle() {
    return getFlag(keys.useSubtitle);
  }
  static setColorSubtitle(color: string) {
    return setText(keys.colorSubtitle, color);
  }
  static getColorSubtitle() {
    return getText(keys.colorSubtitle);
  }
  static setFontSizeSubtitle(size: string | number) {
    return setText(keys.fontSizeSubtitle, size);
  }
  static getFontSizeSubtitle() {
    return getText(keys.fontSizeSubtitle);
  }

  // Export options: captions.
  static setUseCaption(value = true) {
    return setFlag(keys.useCaption, value);
  }
  static getUseCaption() {
    return getFlag(keys.useCaption);
  }
  static setTemplateCaption(templateId = '') {
    return setText(keys.templateCaption, templateId);
  }
  static getTemplateCaption() {
    return getText(keys.templateCaption);
  }
  static setFontSizeCaption(size: number | string = 16) {
    return setText(keys.fontSizeCaption, size);
  }
  static getFontSizeCaption() {
    return getText(keys.fontSizeCaption);
  }
  static setLanguageCaption(language = 'en') {
    return setText(keys.languageCaption, language);
  }
  static getLanguageCaption() {
    return getText(keys.languageCaption);
  }
  static setPositionCaption(position: string | number = '0') {
    return setText(keys.positionCaption, position);
  }
  static getPositionCaption() {
    return getText(keys.positionCaption);
  }
  static setFontColorCaption(color = '#fff') {
    return setText(keys.fontColorCaption, color);
  }
  static getFontColorCaption() {
    return getText(keys.fontColorCaption);
  }
  static setFirstColorCaption(color = '#fff') {
    return setText(keys.firstColorCaption, color);
  }
  static getFirstColorCaption() {
    return getText(keys.firstColorCaption);
  }
  static setSecondColorCaption(color = '#fff') {
    return setText(keys.secondColorCaption, color);
  }
  static getSecondColorCaption() {
    return getText(keys.secondColorCaption);
  }
  static setThirdColorCaption(color = '#fff') {
    return setText(keys.thirdColorCaption, color);
  }
  static getThirdColorCaption() {
    return getText(keys.thirdColorCaption);
  }
  static setIsEmojiCaption(value = false) {
    return setFlag(keys.isEmojiCaption, value);
  }
  static getIsEmojiCaption() {
    return getFlag(keys.isEmojiCaption);
  }
  static setIsUpperCaseCaption(value = false) {
    return setFlag(keys.isUpperCaseCaption, value);
  }
  static getIsUpperCaseCaption() {
    return getFlag(keys.isUpperCaseCaption);
  }
  static setIsHighlightCaption(value = false) {
    return setFlag(keys.isHighlightCaption, value);
  }
  static getIsHighlightCaption() {
    return getFlag(keys.isHighlightCaption);
  }

  // Export options: audio wave.
  static setUseAudioWave(value = true) {
    return setFlag(keys.useAudioWave, value);
  }
  static getUseAudioWave() {
    return getFlag(keys.useAudioWave);
  }
  static setUseAudioWaveExport(value = false) {
    return setFlag(keys.audioWaveExport, value);
  }
  static getAudioWaveExport() {
    return getFlag(keys.audioWaveExport);
  }
  static setModeAudioWave(mode: string | number) {
    return setText(keys.modeAudioWave, mode);
  }
  static getModeAudioWave() {
    return getText(keys.modeAudioWave);
  }
  static setScaleAudioWave(scale: string | number) {
    return setText(keys.scaleAudioWave, scale);
  }
  static getScaleAudioWave() {
    return getText(keys.scaleAudioWave);
  }
  static setPositionAudioWave(position: string | number) {
    return setText(keys.positionAudioWave, position);
  }
  static getPositionAudioWave() {
    return getText(keys.positionAudioWave);
  }
  static setColorAudioWave(color: string) {
    return setText(keys.colorAudioWave, color);
  }
  static getColorAudioWave() {
    return getText(keys.colorAudioWave);
  }

  // Sound-effect settings.
  static setIsAutoSoundEffect(value = false) {
    return setFlag(keys.isAutoSoundEffect, value);
  }
  static getIsAutoSoundEffect() {
    return getFlag(keys.isAutoSoundEffect);
  }
  static setDurationSoundEffect(seconds: number) {
    return setText(keys.durationSoundEffect, seconds);
  }
  /** The stored duration in seconds; 0 when nothing is stored (the page then shows its own default). */
  static getDurationSoundEffect() {
    return getNumber(keys.durationSoundEffect, 0);
  }
  static setPromptInfluenceSoundEffect(percent = 30) {
    return setText(keys.promptInfluenceSoundEffect, percent);
  }
  static getPromptInfluenceSoundEffect() {
    return getNumber(keys.promptInfluenceSoundEffect, 30);
  }
}
