const MAX_LENGTH = 100;

/**
 * A client's file name made safe to keep on disk and in a URL: its last path part, with anything but
 * letters, digits, ".", "_" and "-" replaced, no leading dot, at most 100 characters (the extension kept).
 */
export function safeFileName(raw: string, fallback: string): string {
  const base = raw.split(/[/\\]/).pop() ?? '';
  let name = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name.length > MAX_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_LENGTH - extension.length) + extension;
  }
  return name === '' || /^[._-]+$/.test(name) ? fallback : name;
}
