import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const SAFE_URI = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Outside links open apart from the client and learn nothing of it. A picture the server gave no words is
// passed over by screen readers rather than read out as its address.
function outsideLinksApart(purifier: Purifier): Purifier {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return purifier
}

const plain = outsideLinksApart(DOMPurify(window))
const plainOptions: Config = {
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style'],
  ALLOWED_URI_REGEXP: SAFE_URI,
}

// The course video is the one place a frame stays: a purifier of its own, so every other use keeps none.
const withVideo = outsideLinksApart(DOMPurify(window))
withVideo.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IFRAME' && !/^https?:\/\/[^/]/i.test(node.getAttribute('src') ?? '')) node.remove()
})
const videoOptions: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'referrerpolicy', 'loading'],
  FORBID_TAGS: ['frame', 'frameset', 'object', 'embed', 'form', 'style'],
  ALLOWED_URI_REGEXP: SAFE_URI,
}

/**
 * Server HTML made safe to show: formatting, tables, links and pictures stay; scripts, handlers, frames and
 * `javascript:` addresses go. With `videoFrame`, an iframe with an http(s) source stays too.
 */
export function sanitizeHtml(html: string | null | undefined, { videoFrame = false } = {}): string {
  return videoFrame ? withVideo.sanitize(html ?? '', videoOptions) : plain.sanitize(html ?? '', plainOptions)
}
