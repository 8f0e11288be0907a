// A long article for the page benchmark: about a megabyte of markup with many pictures, entry links and
// documents spread evenly through it, as the news and the premium screens receive it.

export interface LargeArticleShape {
  /** Markup size to reach, in UTF-8 bytes. */
  bytes: number;
  pictures: number;
  entryLinks: number;
  documents: number;
}

export const LARGE_ARTICLE: LargeArticleShape = {
  bytes: 1_000_000,
  pictures: 300,
  entryLinks: 20,
  documents: 5,
};

const PARAGRAPH =
  '市场人士认为，央行公开市场操作维持流动性合理充裕，短端利率中枢保持平稳，债市情绪整体偏暖，' +
  '权益市场成交温和放大，北向资金小幅净流入，机构对下半年经济修复的节奏仍存分歧。';

/** The article body: paragraphs with the pictures, entry links and documents placed at even intervals. */
export function largeArticleMarkup(shape: LargeArticleShape = LARGE_ARTICLE): string {
  const paragraphBytes = Buffer.byteLength(`<p>${PARAGRAPH}</p>\n`);
  const paragraphs = Math.ceil(shape.bytes / paragraphBytes);
  const every = (count: number) => (count > 0 ? Math.max(1, Math.floor(paragraphs / count)) : Infinity);
  const pictureEvery = every(shape.pictures);
  const linkEvery = every(shape.entryLinks);
  const documentEvery = every(shape.documents);
  let pictures = 0;
  let links = 0;
  let documents = 0;
  const parts: string[] = [];
  for (let i = 0; i < paragraphs; i++) {
    if (links < shape.entryLinks && i % linkEvery === Math.floor(linkEvery / 2)) {
      links++;
      parts.push(
        `<p>此前，<a data-type="baike" data-attr-id="${9100 + links}" data-attr-title="词条${links}" href="#">词条${links}</a>${PARAGRAPH}</p>\n`,
      );
    } else {
      parts.push(`<p>${PARAGRAPH}</p>\n`);
    }
    if (pictures < shape.pictures && i % pictureEvery === 0) {
      pictures++;
      parts.push(`<p><img src="pictures/chart-${pictures}.png" width="750" height="420"></p>\n`);
    }
    if (documents < shape.documents && i % documentEvery === Math.floor(documentEvery / 3)) {
      documents++;
      parts.push(
        `<div class="kavo-doc" source-uri="docs/report-${documents}.pdf" title="研究报告${documents}.pdf"></div>\n`,
      );
    }
  }
  return parts.join('');
}

/** The large article as the news screen's record. */
export function largeNewsRecord(shape: LargeArticleShape = LARGE_ARTICLE): Record<string, unknown> {
  return {
    id: 4200001,
    title: '长文测试：全球资产配置年度展望',
    content_short: '<p>一篇很长的文章。</p>',
    content: largeArticleMarkup(shape),
    content_args: [],
    layout: 'kavo-layout',
    words_count: 330000,
    display_time: 1767052800,
    source_name: 'Kavo资讯',
    tags: [],
    related_themes: [],
  };
}

/** The large article as the premium screen's record, open to read. */
export function largePremiumRecord(shape: LargeArticleShape = LARGE_ARTICLE): Record<string, unknown> {
  return {
    id: 8800001,
    title: '长文测试：全球资产配置年度展望',
    content: largeArticleMarkup(shape),
    content_args: [],
    display_time: 1767139200,
    words_count: 330000,
    is_need_pay: false,
    related_themes: [],
    related_topics: [],
  };
}
