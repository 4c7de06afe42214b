import { randomBytes, randomUUID } from 'node:crypto';

import { currentDate } from '@/shared/currentDate';

import type { BackendServices } from '../BackendServices';
import { espeakVoice } from '../speech/espeakVoice';
import { synthesizeSpeech } from '../speech/synthesizeSpeech';
import { ensureEmulatorAccount } from './ensureEmulatorAccount';
import { drawPicture } from './drawPicture';
import { seededClone, voiceCatalog } from './voiceCatalog';

export type SeedOptions = { email: string; password: string };

export const defaultSeedOptions: SeedOptions = { email: 'demo@orvella.test', password: 'orvella-demo' };

const sampleText = (name: string) => `Hello, I am ${name}. <break time="300ms"/> Let me tell your story.`;

// Each voice runs espeak-ng and ffmpeg twice; a few at once keep a first start short.
const SEED_CONCURRENCY = 6;

/** Adds the library voices that are missing, each with a drawn avatar and a spoken sample. */
async function seedLibrary({ files, voices }: BackendServices): Promise<void> {
  const missing = voiceCatalog.filter((entry) => !voices.exists(entry.voiceId));
  const made: { avatarPath: string; previewPath: string }[] = [];
  let next = 0;
  async function work(): Promise<void> {
    while (next < missing.length) {
      const index = next;
      const entry = missing[index];
      next += 1;
      const [avatarPath, preview] = await Promise.all([
        drawPicture(files, null, { width: 96, height: 96, colours: entry.colours, name: 'avatar.png' }),
        synthesizeSpeech(files, null, sampleText(entry.name), entry.espeakVoice, 'preview.mp3'),
      ]);
      made[index] = { avatarPath, previewPath: preview.path };
    }
  }
  await Promise.all(Array.from({ length: SEED_CONCURRENCY }, work));
  // Inserted in the catalogue's order, so the library lists them the same way on every machine.
  for (const [index, entry] of missing.entries()) {
    const { avatarPath, previewPath } = made[index];
    voices.insert({
      voiceId: entry.voiceId,
      owner: null,
      name: entry.name,
      category: 'premade',
      labels: entry.labels,
      description: entry.description,
      avatarPath,
      previewPath,
      isCurated: entry.isCurated,
    });
  }
}

/** The account's own starting content: projects with and without a picture, folders, a cloned voice. */
async function seedAccountContent(
  { db, files, projects, voices }: BackendServices,
  uid: string,
  email: string,
) {
  // All the slow, asynchronous work is done before the transaction, whose body then runs without a
  // single await.
  const picture = (colours: [string, string]) =>
    drawPicture(files, uid, { width: 320, height: 240, colours, name: 'thumbnail.png' });
  const welcomeImage = await picture(['0x454fec', '0x9e0bf3']);
  const teaserImage = await picture(['0x66b0fe', '0x454fec']);
  const cloneAvatar = await drawPicture(files, uid, {
    width: 96,
    height: 96,
    colours: seededClone.colours,
    name: 'avatar.png',
  });
  const clonePreview = await synthesizeSpeech(
    files,
    uid,
    sampleText('your cloned voice'),
    espeakVoice(seededClone.labels),
    'preview.mp3',
  );

  // One date for everything, so a run that crosses midnight does not give the content two
  // different days.
  const today = currentDate();
  // Returns the new id, so a project can be created and moved in one expression. The document
  // repeats the columns, as it does for a project saved through the route.
  const project = (projectName: string, projectImage: string) =>
    projects.createProject(uid, {
      projectName,
      projectImage,
      dateCreated: today,
      document: { projectName, projectImage, dateCreated: today },
    });
  // The content and the seeded_accounts row are committed together. If any step throws, neither is
  // kept, and the next run can start over without leaving duplicates. The call at the end is what
  // runs the transaction; db.transaction only wraps the function.
  db.transaction(() => {
    const clientWork = projects.createFolder(uid, 'Client Work', today);
    projects.createFolder(uid, 'Drafts', today);
    // The folder must exist already, or the move would return 'no-folder' and leave the project at
    // the root. The project itself is created while the arguments are evaluated, before the move
    // runs.
    projects.moveProject(uid, project('Product Launch Teaser', teaserImage), clientWork);
    project('Podcast Intro', '');
    // Created last so that it heads the account's list, which is newest first.
    project('Welcome to Orvella', welcomeImage);
    // The id is random, so a second run of this function would add a second clone; only the
    // seeded_accounts row prevents that.
    voices.insert({
      voiceId: `clone-${randomUUID()}`,
      owner: uid,
      name: seededClone.name,
      category: 'cloned',
      labels: seededClone.labels,
      description: seededClone.description,
      avatarPath: cloneAvatar,
      previewPath: clonePreview.path,
      isCurated: false,
    });
    db.prepare('INSERT INTO seeded_accounts (uid, email, seeded_ms) VALUES (?, ?, ?)').run(
      uid,
      email,
      Date.now(),
    );
  })();
}

/**
 * The uid the seed account had here before, so that it finds its data again when the emulator starts
 * over empty; a random one (as the identity service gives) for an address seeded for the first time.
 * Never derived from the address, which anybody knows.
 */
function seededUid({ db }: BackendServices, email: string): string {
  const row = db.prepare('SELECT uid FROM seeded_accounts WHERE email = ? COLLATE NOCASE').get(email) as
    { uid: string } | undefined;
  return row?.uid ?? randomBytes(21).toString('base64url').slice(0, 28);
}

/**
 * Brings the service to its starting state: the library voices, the test account in the emulator and
 * that account's content. Running it again adds nothing that is already there.
 */
export async function seedBackend(services: BackendServices, seed: SeedOptions = defaultSeedOptions) {
  await seedLibrary(services);
  const { authEmulatorHost, authApiKey } = services.options;
  const uid = await ensureEmulatorAccount(authEmulatorHost, authApiKey, {
    ...seed,
    displayName: 'Orvella Demo',
    uid: seededUid(services, seed.email),
  });
  const isSeeded = services.db.prepare('SELECT 1 FROM seeded_accounts WHERE uid = ?').get(uid) !== undefined;
  if (!isSeeded) await seedAccountContent(services, uid, seed.email);
  return { uid, email: seed.email };
}
