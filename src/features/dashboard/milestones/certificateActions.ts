/*
 * Downloads a milestone's certificate picture and hands it to the photo library or a share sheet.
 * Saving and sharing both go through the same cached download, which reports failure as null after
 * logging it. Errors are stripped of addresses before they reach the log, and the user learns of
 * failures through toasts, so these actions do not pass download, save or share errors on to their
 * caller.
 */
import {
  milestoneCertificateImageUrl,
  milestoneSharingUrl,
  milestoneTitle,
} from '@/core/model/milestoneHelpers';
import type { Milestone } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { plainShare } from '@/design/dialogs/plainShare';
import { fileShare } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { photoLibrary } from '@/platform/photoLibrary';

/**
 * Must agree with the .jpg ending that certificateFileName produces.
 */
export const CERTIFICATE_MIME_TYPE = 'image/jpeg';

/** The cache file of a milestone's certificate; the identifier comes from the service. */
export function certificateFileName(milestone: Milestone): string {
  // Removing characters can make two ids equal: "a/b" and "ab" give the same file name.
  return `orbelin-milestone-${String(milestone.id).replace(/[^A-Za-z0-9_-]/g, '')}.jpg`;
}

export function certificateShareTitle(milestone: Milestone): string {
  return `${milestoneTitle(milestone)} — Orbelin milestone`;
}

/**
 * The certificate addresses carry the link key: a failure that mentions an address is logged
 * with the address taken out.
 */
export function withoutAddresses(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  // The first pass removes whole addresses; the second catches a key parameter quoted without its
  // address, turning "key=abc&x=1" into "key=<hidden>&x=1".
  const cleaned = text
    .replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]*/gi, '<address>')
    .replace(/\bkey=[^&\s'"<>]*/gi, 'key=<hidden>');
  // A new error is built instead of editing the old one, so the caller's error keeps its text and
  // only the name is carried over.
  const safe = new Error(cleaned);
  if (error instanceof Error) safe.name = error.name;
  return safe;
}

function logSafely(error: unknown, context: string): void {
  ErrorService.LogError(withoutAddresses(error), context);
}

/** Downloads the certificate into the cache; its local address, or none after a logged failure. */
export async function downloadCertificate(milestone: Milestone | null): Promise<string | null> {
  if (!milestone) return null;
  try {
    const url = milestoneCertificateImageUrl(milestone);
    // Thrown inside the try so that a missing address takes the same path as a failed download:
    // logged, then null.
    if (!url) throw new Error('This build cannot make certificate addresses');
    // The await is needed: without it a rejected download would bypass this catch and reach the
    // caller.
    return await files.downloadToCacheAsync(url, certificateFileName(milestone));
  } catch (error) {
    logSafely(error, 'MilestoneDrawer.downloadCertificate');
    return null;
  }
}

export async function saveCertificateToPhotos(milestone: Milestone): Promise<void> {
  try {
    // Access is asked for first, so a refusal costs no download.
    if (!(await photoLibrary.requestSavePermissionAsync())) {
      DialogService.ShowToast('Photos permission denied');
      return;
    }
    const file = await downloadCertificate(milestone);
    // No logging here, since downloadCertificate has already recorded the cause.
    if (!file) {
      DialogService.ShowToast('Could not download certificate');
      return;
    }
    const destination = await photoLibrary.saveImageAsync(file, certificateFileName(milestone));
    DialogService.ShowToast(
      destination === 'photos' ? 'Saved to Photos' : 'Certificate downloaded',
    );
  } catch (error) {
    logSafely(error, 'MilestoneDrawer.saveToPhotos');
    DialogService.ShowToast({ message: 'Could not save to Photos', kind: 'error' });
  }
}

export async function shareCertificate(milestone: Milestone): Promise<void> {
  const title = certificateShareTitle(milestone);
  try {
    // Without file sharing the download is skipped; if the download gives null, control falls
    // through to the plain share of title and link.
    if (await fileShare.isAvailableAsync()) {
      const file = await downloadCertificate(milestone);
      if (file) {
        await fileShare.shareFileAsync(file, {
          dialogTitle: title,
          mimeType: CERTIFICATE_MIME_TYPE,
          fileName: certificateFileName(milestone),
        });
        return;
      }
    }
    await plainShare({
      message: title,
      url: milestoneSharingUrl(milestone) ?? undefined,
      title,
    });
  } catch (error) {
    // The log gets the filtered copy, while the toast below tests the name of the original error.
    logSafely(error, 'MilestoneDrawer.share');
    DialogService.ShowToast({
      message:
        error instanceof Error && error.name === 'SharingUnavailableError'
          ? error.message
          : 'Could not open share sheet.',
      kind: 'error',
    });
  }
}
