/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_ACCESS_KEY?: string;
  readonly VITE_HTTP_SIGNING_SALT?: string;
  readonly VITE_HTTP_DEMO_MODE?: string;
  readonly VITE_HTTP_DEMO_FLAG?: string;
  readonly VITE_HTTP_DIGEST_START_WORDS?: string;
  readonly VITE_RESOURCE_APP_FOLDER?: string;
  readonly VITE_WS_ENDPOINTS?: string;
  readonly VITE_HTTP_ENDPOINTS?: string;
  readonly VITE_ZIP_MAX_DOWNLOAD_BYTES?: string;
  readonly VITE_ZIP_MAX_ENTRIES?: string;
  readonly VITE_ZIP_MAX_UNPACKED_BYTES?: string;
  readonly VITE_SHOW_FRAME_RATE?: string;
}
