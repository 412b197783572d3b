/**
 * An id as one path segment ("/offres/<id>", "/catalogue/<id>"): a "/", "?" or "#" in it stays
 * inside the segment instead of leading somewhere else. Every id put into a path goes through here.
 * An id "." or ".." would be read as this folder or the one above, even as "%2E": its dots are
 * escaped twice, so the backend reads the id "%2E%2E", which names nothing.
 */
export function segment(id: string): string {
  if (id === '.' || id === '..') return id.replace(/\./g, '%252E')
  return encodeURIComponent(id)
}
