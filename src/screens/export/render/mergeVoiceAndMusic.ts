/** The voice and music tracks mixed into "output_audio.mp3", or the one track there is. */
export async function mergeVoiceAndMusic(voicePath?: string, musicPath?: string): Promise<string> {
  void voicePath;
  void musicPath;
  throw new Error('mergeVoiceAndMusic is not built yet');
}
