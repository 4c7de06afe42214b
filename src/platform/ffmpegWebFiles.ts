/**
 * Where the app serves FFmpeg compiled to WebAssembly: the `dist/esm` folders of @ffmpeg/ffmpeg (the
 * wrapper, which starts its worker from beside itself) and of @ffmpeg/core, served as the app's own
 * files by the development server and copied into the web export (scripts/webMediaFolders.js).
 */
export const FFMPEG_WEB_FILES = {
  wrapper: '/ffmpeg/ffmpeg/index.js',
  core: '/ffmpeg/core/ffmpeg-core.js',
  wasm: '/ffmpeg/core/ffmpeg-core.wasm',
};
