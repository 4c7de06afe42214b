/*
 * Holds a fixed list of effect descriptions, each paired with an icon name that the compiler
 * checks.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Derived from the component's own props, so an unknown icon name fails type checking; the imports
 * are types and load nothing at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Descriptions offered while there are no results. */
export const soundEffectExamples: { label: string; icon: IconName }[] = [
  { label: 'Person whispering', icon: 'message-text-outline' },
  { label: 'Percussion sounds', icon: 'file-music-outline' },
  { label: 'Animal Sounds', icon: 'paw' },
  { label: 'City soundscapes', icon: 'office-building-outline' },
  { label: 'Car whizzing by', icon: 'car' },
  { label: 'Dramatic', icon: 'filmstrip' },
  { label: 'Whooshes and movement', icon: 'playlist-minus' },
  { label: 'Retro video games', icon: 'gamepad-variant-outline' },
];
