import DOMPurify from 'dompurify';

/**
 * The server's page, sanitised, with every link opening outside the app without a way back to
 * it. The link attributes are set on the parsed tree, so no text of the page can move them.
 */
export function sanitizeInformationPage(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if ((node.tagName !== 'A' && node.tagName !== 'AREA') || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  try {
    return DOMPurify.sanitize(html, { ADD_ATTR: ['target'] });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
