import { defaultMoods } from '@/constants/defaultMoods';

export type CatalogSong = { mood: string; track_name: string; artist: string; file: string };

/** Where the songs and their covers lie under the static folder, made by scripts/makeMoodSongs.sh. */
export const MUSIC_FOLDER = 'static/music/';

/** The moods on offer: those the app has pictures for. Most of them have no songs yet. */
export const MUSIC_MOODS: readonly string[] = defaultMoods;

/** Each song is `file`.mp3 with the cover `file`.png. */
export const MUSIC_SONGS: readonly CatalogSong[] = [
  { mood: 'Happy', track_name: 'Sunny Steps', artist: 'Orvella Library', file: 'sunny-steps' },
  { mood: 'Happy', track_name: 'Bright Morning', artist: 'Orvella Library', file: 'bright-morning' },
  { mood: 'Sad', track_name: 'Grey Rain', artist: 'Orvella Library', file: 'grey-rain' },
  { mood: 'Heavy & Ponderous', track_name: 'Slow Iron', artist: 'Orvella Library', file: 'slow-iron' },
  { mood: 'Busy & Frantic', track_name: 'Rush Hour', artist: 'Orvella Library', file: 'rush-hour' },
  { mood: 'Epic', track_name: 'Summit', artist: 'Orvella Library', file: 'summit' },
  { mood: 'Dreamy', track_name: 'Cloud Drift', artist: 'Orvella Library', file: 'cloud-drift' },
  { mood: 'Relaxing', track_name: 'Still Water', artist: 'Orvella Library', file: 'still-water' },
  { mood: 'Dark', track_name: 'Night Hall', artist: 'Orvella Library', file: 'night-hall' },
];
