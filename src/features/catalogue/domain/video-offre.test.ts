import { expect, test } from 'vitest'
import { _estFichier, _ytId, lectureVideo } from './video-offre'

const ID = 'aqz-KE-bpKQ'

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
  expect(_estFichier('https://res.cloudinary.com/x/video/upload/v1/a')).toBe(true)
  expect(_estFichier('https://exemple.ci/page.html')).toBe(false)
})

test('only https links play; a file may sit on the app’s own origin; anything else gives no player', () => {
  const app = 'http://localhost:4173'
  expect(lectureVideo(`https://youtu.be/${ID}`, app)).toEqual({ type: 'youtube', id: ID })
  expect(lectureVideo('/media/videos/a.webm', app)).toEqual({
    type: 'fichier',
    url: 'http://localhost:4173/media/videos/a.webm',
  })
  expect(lectureVideo('https://cdn.ci/a.webm', app)).toEqual({
    type: 'fichier',
    url: 'https://cdn.ci/a.webm',
  })
  expect(lectureVideo('https://partenaire.ci/video', app)).toEqual({
    type: 'page',
    url: 'https://partenaire.ci/video',
  })
  for (const lien of [
    'http://cdn.ci/a.mp4',
    'javascript:alert(1)//a.mp4',
    'data:video/mp4;base64,AAAA',
    '//cdn.ci/a.mp4',
    'http://partenaire.ci/video',
    '/une/page',
    'https://localhost:4173/x',
    '   ',
  ])
    expect(
      lectureVideo(lien, lien.startsWith('https://localhost') ? 'https://localhost:4173' : app),
    ).toBeNull()
})
