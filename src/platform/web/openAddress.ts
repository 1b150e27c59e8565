/**
 * Opens an address as a link press would: a page in a new tab, without a hold on this one; a mail
 * or call address with the browser's handler for it, leaving this page where it is. With a name,
 * the address is downloaded under that name.
 */
export function openAddress(url: string, downloadAs?: string, page: Document = document): void {
  const link = page.createElement('a');
  link.href = url;
  if (downloadAs !== undefined) {
    link.download = downloadAs;
  } else if (/^(https?|blob):/i.test(url)) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.style.display = 'none';
  page.body.append(link);
  link.click();
  link.remove();
}
