// Sizes as the PDF screens show them.

/** "512 B", "1.5 KB", "2.0 MB": bytes below 1 KiB, then kilobytes and megabytes with one decimal. */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
