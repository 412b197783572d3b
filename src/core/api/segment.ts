/**
 * An id as one path segment ("/offres/<id>", "/catalogue/<id>"): a "/", "?" or "#" in it stays
 * inside the segment instead of leading somewhere else. Every id put into a path goes through here.
 */
export function segment(id: string): string {
  return encodeURIComponent(id)
}
