// expo-audio plays in the browser through its own web build.
export { createAudioPlayer } from './audioPlayer.native';
