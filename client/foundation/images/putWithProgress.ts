/** HTTP PUT of the bytes with upload progress in whole percent. */
export function putWithProgress(
  url: string,
  body: Blob,
  contentType: string,
  onProgress: (percent: number) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("PUT", url);
    request.setRequestHeader("Content-Type", contentType);
    request.upload.onprogress = (event) => {
      // Without a known total there is no percentage to report; 32 of 64 bytes gives 50.
      if (event.lengthComputable && event.total > 0) onProgress(Math.round((event.loaded / event.total) * 100));
    };
    // `onload` fires for any completed response, 403 or 500 included, so the status decides.
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve();
      else reject(new Error(`Upload failed with status ${request.status}`));
    };
    request.onerror = () => reject(new Error("Upload failed. Check your connection."));
    request.onabort = () => reject(new Error("Upload cancelled."));
    // Handlers are attached before sending so that no event is lost.
    request.send(body);
  });
}
