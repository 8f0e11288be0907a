// The article the harness page shows: a column of text with entry links, a video, an audio, documents, and
// pictures on their own, inside a link to another page and inside a link to the picture itself.

/** The page's made-up origin; the test answers every request to it. */
export const ORIGIN = 'http://components.test';

export const PICTURES = {
  plain: `${ORIGIN}/pictures/plain.svg`,
  elsewhere: `${ORIGIN}/pictures/elsewhere.svg`,
  declinedElsewhere: `${ORIGIN}/pictures/declined-elsewhere.svg`,
  self: `${ORIGIN}/pictures/self.svg`,
  poster: `${ORIGIN}/pictures/poster.svg`,
  banner: `${ORIGIN}/pictures/banner.svg`,
};

/** Where the link around the second picture leads. */
export const OTHER_ARTICLE = `${ORIGIN}/articles/other`;

export const RECORD = {
  id: 'a-100',
  title: 'Rates and the term premium',
  display_time: 1700000000,
  image_uri: PICTURES.plain,
  content_short: 'Why long yields rise',
  layout: 'ruvo-layout',
  style_theme: '',
  events: [{ kind: 'click', url: `${ORIGIN}/track/click` }],
};

const filler = (n: number) =>
  Array.from(
    { length: n },
    () => '<p>Bond markets moved little during the morning session as traders waited.</p>',
  ).join('');

export const ARTICLE_MARKUP = `
<div class="article-body">
  ${filler(6)}
  <p id="one-line">The ratio <a data-type="baike" data-attr-id="11" data-attr-title="P/E">price</a> is common.</p>
  <p id="wrapped" class="narrow">Analysts quote the <a data-type="baike" data-attr-id="12"
    data-attr-title="weighted average cost of capital">WACC</a> often.</p>
  ${filler(3)}
  <div class="media-video" source-uri="${ORIGIN}/media/clip.mp4" image-uri="${PICTURES.poster}"></div>
  ${filler(2)}
  <div class="media-audio" source-uri="${ORIGIN}/media/talk.mp3" title="Morning call"></div>
  <div class="media-audio" source-uri="${ORIGIN}/media/second.mp3" title="Not mounted"></div>
  ${filler(2)}
  <p><img id="article-image-0" data-source="${PICTURES.plain}"></p>
  <p><a id="link-elsewhere" href="${OTHER_ARTICLE}"><img id="article-image-1" data-source="${PICTURES.elsewhere}"></a></p>
  <p><a id="link-declined" href="${OTHER_ARTICLE}"><img id="article-image-2" data-source="${PICTURES.declinedElsewhere}"></a></p>
  <p><a id="link-self" href="${PICTURES.self}"><img id="article-image-3" data-source="${PICTURES.self}"></a></p>
  <div class="kavo-doc" source-uri="${ORIGIN}/files/memo.docx" title="Memo"></div>
  <div class="kavo-doc" source-uri="${ORIGIN}/files/q3.pdf?v=1" title="Q3 report"></div>
  <div class="kavo-doc" source-uri="${ORIGIN}/files/export" title="Holdings"></div>
  <div class="kavo-doc" source-uri="${ORIGIN}/files/SCAN.PDF" title="Scan"></div>
  ${filler(8)}
</div>
<div class="article-footer"></div>
`;
