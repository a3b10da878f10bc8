// Apart from the share's text, whose store link needs the build's settings and their checks:
// the press itself probes the share sheet with a file of this name, and the first download
// carries the press but not the settings.

/** The name of the shared picture, on disk and in the share sheet. */
export const SHARED_FILE_NAME = 'jietu.png';
export const SHARED_MEDIA_TYPE = 'image/png';
