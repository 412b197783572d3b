/*
 * Pins down which partner links count as playable, from the two helpers up to the decision that
 * combines them. YouTube links are reduced to their id, files are recognised by their address, and
 * `lectureVideo` then weighs the link against the app's origin and the list of media origins.
 */
import { expect, test } from 'vitest'
import { _estFichier, _ytId, lectureVideo } from './video-offre'

const ID = 'aqz-KE-bpKQ'

// Some refusals are subtle: only the first query parameter is read, so `list=x` ahead of `v` gives
// null, and "/../x" is resolved by the URL parser, leaving "x", which is too short to be an id.
test.each([
  [ID, ID],
  [`https://www.youtube.com/watch?v=${ID}`, ID],
  [`https://m.youtube.com/watch?v=${ID}&t=3`, ID],
  [`https://music.youtube.com/watch?v=${ID}`, ID],
  [`https://youtube.com/shorts/${ID}`, ID],
  [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
  [`https://youtu.be/${ID}?si=x`, ID],
  // no https, id not first, wrong length or characters, look-alike hosts
  [`http://www.youtube.com/watch?v=${ID}`, null],
  [`https://www.youtube.com/watch?list=x&v=${ID}`, null],
  ['https://youtu.be/aqz-KE-bpK', null],
  ['aqz-KE"bpKQ', null],
  [`https://youtube.com.evil.ci/watch?v=${ID}`, null],
  [`https://youtu.be/${ID}/../x`, null],
])('the YouTube id of %s is %s', (lien, id) => {
  expect(_ytId(lien)).toBe(id)
})

test('files by extension (case and query ignored) or CDN upload', () => {
  expect(_estFichier('https://cdn.ci/a/CLIP.MP4?token=x')).toBe(true)
  // No extension here: "/video/upload/" in the address is enough.
  expect(_estFichier('https://res.cloudinary.com/x/video/upload/v1/a')).toBe(true)
  expect(_estFichier('https://exemple.ci/page.html')).toBe(false)
})

test('only what the page’s policy lets play: YouTube, a file on the media hosts over https or on the app; no other page or host', () => {
  // The app's origin is plain http on purpose: a path on the app follows that origin, while an
  // absolute link must be https and on a listed origin.
  const app = 'http://localhost:4173'
  const medias = ['https://res.cloudinary.com', 'https://api.zelvor.ci']
  expect(lectureVideo(`https://youtu.be/${ID}`, app, medias)).toEqual({ type: 'youtube', id: ID })
  expect(lectureVideo('/media/videos/a.webm', app, medias)).toEqual({
    type: 'fichier',
    url: 'http://localhost:4173/media/videos/a.webm',
  })
  expect(lectureVideo('https://res.cloudinary.com/x/video/upload/v1/a', app, medias)).toEqual({
    type: 'fichier',
    url: 'https://res.cloudinary.com/x/video/upload/v1/a',
  })
  expect(lectureVideo('https://api.zelvor.ci/media/a.mp4', app, medias)?.type).toBe('fichier')
  // Most of these look like video files and fail on where they point. Dot segments are caught in
  // the raw text, escaped or not, before the URL parser can resolve them away. The localhost link
  // is tested with a matching app origin, showing that an absolute link needs a listed origin even
  // then.
  for (const lien of [
    'https://cdn.ci/a.webm',
    'https://partenaire.ci/video',
    'http://res.cloudinary.com/a.mp4',
    'javascript:alert(1)//a.mp4',
    'data:video/mp4;base64,AAAA',
    '//res.cloudinary.com/a.mp4',
    '/media/../api/v1/a.mp4',
    '/media/%2E%2E/a.mp4',
    '/media/./a.mp4',
    '/une/page',
    'https://localhost:4173/x.mp4',
    '   ',
  ])
    expect(
      lectureVideo(lien, lien.startsWith('https://localhost') ? 'https://localhost:4173' : app, medias),
    ).toBeNull()
})
