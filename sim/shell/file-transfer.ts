// The shell's file transfer: uploads a file of the data directory as a multipart form, as the
// phone's network stack would. Every call is recorded with its options.
import {
  TRANSFER_ERROR,
  type FileTransferFailure,
  type FileUploadOptions,
  type FileUploadResult,
  type NativeFailure,
  type NativeSuccess,
  type ShellFileAccess,
  type ShellFileTransfer,
} from '../../src/plugins/page-objects';
import { DATA_DIRECTORY } from './files';

export interface TransferRecord {
  fileUrl: string;
  server: string;
  options: FileUploadOptions;
  trustAllHosts: boolean;
}

/** Headers the transport sets itself from what it sends. */
const TRANSPORT_HEADERS = new Set(['content-length', 'content-type', 'host', 'connection']);

/**
 * Stands in for the certificate check, which loopback cannot exercise: an address that is not
 * https is only reached on this machine's loopback, where the sim server plays the peer.
 */
export function reachable(server: string): boolean {
  try {
    const u = new URL(server);
    return (
      u.protocol === 'https:' ||
      (u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname))
    );
  } catch {
    return false;
  }
}

export function createFileTransfer(deps: {
  files: ShellFileAccess;
  records: TransferRecord[];
  fetch?: typeof fetch;
}): new () => ShellFileTransfer {
  const send = deps.fetch ?? ((input, init) => fetch(input, init));

  async function upload(
    fileUrl: string,
    server: string,
    options: FileUploadOptions,
    trustAllHosts: boolean,
  ): Promise<FileUploadResult> {
    deps.records.push({ fileUrl, server, options: structuredClone(options), trustAllHosts });
    const failure = (code: number, extra: Partial<FileTransferFailure> = {}): FileTransferFailure => ({
      code,
      source: fileUrl,
      target: server,
      http_status: null,
      ...extra,
    });
    if (!reachable(server)) {
      throw failure(TRANSFER_ERROR.INVALID_URL_ERR);
    }
    const name = fileUrl.startsWith(DATA_DIRECTORY) ? fileUrl.slice(DATA_DIRECTORY.length) : '';
    const text = await deps.files.read(name).catch(() => {
      throw failure(TRANSFER_ERROR.FILE_NOT_FOUND_ERR);
    });
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params ?? {})) {
      form.append(key, value);
    }
    form.append(options.fileKey, new Blob([text], { type: options.mimeType }), options.fileName);
    const headers = Object.fromEntries(
      Object.entries(options.headers ?? {}).filter(([k]) => !TRANSPORT_HEADERS.has(k.toLowerCase())),
    );
    let res: Response;
    try {
      res = await send(server, { method: options.httpMethod ?? 'POST', body: form, headers });
    } catch (e) {
      throw failure(TRANSFER_ERROR.CONNECTION_ERR, { exception: String(e) });
    }
    const body = await res.text();
    if (res.status < 200 || res.status >= 300) {
      throw failure(TRANSFER_ERROR.CONNECTION_ERR, { http_status: res.status, body });
    }
    return { bytesSent: new TextEncoder().encode(text).length, responseCode: res.status, response: body };
  }

  return class FileTransfer implements ShellFileTransfer {
    upload(
      fileUrl: string,
      server: string,
      success: NativeSuccess<FileUploadResult>,
      failure: NativeFailure,
      options: FileUploadOptions,
      trustAllHosts = false,
    ): void {
      // One callback, always later than the call.
      void upload(fileUrl, server, options, trustAllHosts).then(
        (result) => setTimeout(() => success(result), 0),
        (reason: unknown) => setTimeout(() => failure(reason), 0),
      );
    }
  };
}
