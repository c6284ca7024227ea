import { FileUploader, type FileItem } from 'ng2-file-upload';

import type { AppConfig } from '../../config/app-config';
import { joinUrl } from '../../services/network/request-builder';

/** What the page hears of an upload. */
export interface StatementUploadEvents {
  /** The form of an upload is built: it is about to be sent. */
  started(): void;
  /** An upload has ended: the statement's address, or undefined when none was received. */
  finished(
    url: string | undefined,
    lastProgress: number,
    file: { name?: string; type?: string },
  ): void;
}

/** The image host's unsigned upload address. */
export function uploadUrl(hosting: AppConfig['imageHosting']): string {
  return joinUrl(hosting.base, `v1_1/${encodeURIComponent(hosting.account)}/upload`);
}

/**
 * The statement's address from the image host's answer: only a 2xx answer whose JSON holds
 * `secure_url` as an https address (or one on the image host's own origin) counts.
 */
export function statementAddress(
  response: string,
  status: number,
  imageBase: string,
): string | undefined {
  if (status < 200 || status >= 300) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(response);
  } catch {
    return undefined;
  }
  const url =
    body && typeof body === 'object' ? (body as { secure_url?: unknown }).secure_url : undefined;
  if (typeof url !== 'string') return undefined;
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.origin === new URL(imageBase).origin
      ? url
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The bank-statement uploader: one multipart POST per file to the image host, one at a time in
 * the order chosen, starting as soon as a file is chosen, without cookies or sign-in headers.
 * Every file is taken, of any type, size or number: it only goes to the image host, and what
 * counts is the host's answer.
 */
export function statementUploader(config: AppConfig, events: StatementUploadEvents): FileUploader {
  const hosting = config.imageHosting;
  const uploader = new FileUploader({
    url: uploadUrl(hosting),
    method: 'POST',
    autoUpload: true,
    removeAfterUpload: true,
    headers: [{ name: 'X-Requested-With', value: 'XMLHttpRequest' }],
  });
  let lastProgress = 0;
  uploader.onAfterAddingFile = (item: FileItem) => {
    item.withCredentials = false;
  };
  uploader.onBuildItemForm = (_item: FileItem, form: FormData) => {
    form.append('upload_preset', hosting.uploadPreset);
    form.append('folder', 'bank_statements');
    form.append('tags', 'bank_statements');
    events.started();
  };
  uploader.onProgressItem = (_item: FileItem, progress: number) => {
    lastProgress = progress;
  };
  uploader.onCompleteItem = (item: FileItem, response: string, status: number) => {
    const progress = lastProgress;
    lastProgress = 0;
    events.finished(statementAddress(response, status, hosting.base), progress, item.file);
  };
  return uploader;
}
