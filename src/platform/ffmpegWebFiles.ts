/**
 * Where the app serves FFmpeg compiled to WebAssembly: the `dist/esm` folders of @ffmpeg/ffmpeg (the
 * wrapper, which starts its worker from beside itself), of @ffmpeg/core (one thread) and of
 * @ffmpeg/core-mt (threads, which need a cross-origin isolated page), served as the app's own files
 * by the development server and copied into the web export (scripts/webMediaFolders.js).
 */
export const FFMPEG_WEB_FILES = {
  wrapper: '/ffmpeg/ffmpeg/index.js',
  core: '/ffmpeg/core/ffmpeg-core.js',
  wasm: '/ffmpeg/core/ffmpeg-core.wasm',
  multiThreadCore: '/ffmpeg/core-mt/ffmpeg-core.js',
  multiThreadWasm: '/ffmpeg/core-mt/ffmpeg-core.wasm',
  multiThreadWorker: '/ffmpeg/core-mt/ffmpeg-core.worker.js',
};
