import DOMPurify from 'dompurify';

// Links in service HTML open outside the app's page; make that safe and explicit.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * HTML from the service made safe to show: only markup and inline styles stay. `tagStyle` adds a style
 * to every element of a tag (as `{ img: 'width:100%' }`), before any style the element had itself.
 */
export function sanitizeHtml(html: string, tagStyle?: Record<string, string>): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: tagStyle ? true : false,
  });
  if (!tagStyle) return clean as unknown as string;
  const root = clean as unknown as HTMLElement;
  for (const [tag, style] of Object.entries(tagStyle)) {
    for (const el of root.querySelectorAll<HTMLElement>(tag)) {
      el.setAttribute('style', `${style};${el.getAttribute('style') ?? ''}`);
    }
  }
  return root.innerHTML;
}
