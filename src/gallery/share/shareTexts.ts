/** The notice when the browser cannot share files and the picture was saved as a download instead. */
export function pictureDownloadedText(title: string): string {
  return `Sharing is not available here, so "${title}" was downloaded.`;
}
