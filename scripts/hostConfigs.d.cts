/**
 * Typed surface of the CommonJS module that builds host configurations as text: hostConfig wraps
 * the nginx or Caddy block, staticHostFiles gathers the static hosts' files by name.
 */
export declare const HOST_FILES: readonly string[];
export declare const NGINX_BROTLI_MODULE: string;
export declare function brotliModuleInstalled(): boolean;
/**
 * Throws for a server other than `nginx` or `caddy`; Caddy ignores `brotli`.
 */
export declare function hostConfig(
  server: string,
  options: { root: string; port: number | string; brotli: boolean; standalone?: string },
): string;
export declare function nginxServer(options: {
  root: string;
  listen: string;
  /**
   * Only adds `brotli_static on`, which nginx rejects unless the module is loaded elsewhere.
   */
  brotli: boolean;
}): string;
export declare function caddySite(options: { root: string; address: string }): string;
/**
 * Paths need their leading slash, or the page's file gets no second block for `/`.
 */
export declare function headersFile(files: readonly string[]): string;
export declare function firebaseJson(files: readonly string[]): string;
export declare function vercelJson(files: readonly string[]): string;
export declare function staticHostFiles(files: readonly string[]): Record<string, string>;
