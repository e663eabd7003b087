/** The activity web site: a list page and a few linked articles, plain HTML in Chinese. */

interface Article {
  /**
   * Forms the article's address after the activity path. It is matched whole and the first match
   * wins, so slugs must be unique and must not end in a slash.
   */
  slug: string;
  title: string;
  date: string;
  paragraphs: string[];
}

/**
 * Order matters: the list page shows the articles as they stand here, and each article links to
 * the one after it. Nothing sorts by date, which is plain display text.
 */
const ARTICLES: readonly Article[] = [
  {
    slug: 'spring-open-day',
    title: '春季开放日：悉尼新盘看房团',
    date: '2026年9月12日',
    paragraphs: [
      '本周六上午十点，我们将带领大家走访 Rhodes、Burwood 与 Strathfield 的三个全新公寓项目，现场有开发商代表讲解户型与付款方式。',
      '看房团全程免费，提供往返交通。名额有限，请在 App 内提交 EOI，我们会尽快与您确认行程。',
    ],
  },
  {
    slug: 'first-home-buyer-guide',
    title: '首次置业指南：印花税减免与首置补贴',
    date: '2026年8月28日',
    paragraphs: [
      '在新州购买价格低于规定上限的新房，首次置业者可以申请免除或减免印花税，并有机会获得首置补贴。',
      '各州的规定不尽相同，申请前请向律师或贷款顾问确认您的资格。本文仅供参考，不构成任何财务建议。',
    ],
  },
  {
    slug: 'house-and-land-explained',
    title: '什么是别墅+土地套餐？',
    date: '2026年8月3日',
    paragraphs: [
      '别墅+土地套餐（House & Land）是先购买一块土地，再与建筑商签订建房合同的购房方式，通常只显示起价。',
      '这种方式的印花税一般只按土地价格计算，建房款则按施工进度分期支付。',
    ],
  },
];

export const ACTIVITY_PATH = '/appblog';

/** The page at a path under /appblog, or undefined when there is none. */
export function activityPage(pathname: string): string | undefined {
  // The prefix is cut off by length, not compared, so the caller must pass only paths that begin
  // with it. Trailing slashes go too: '/appblog/' leaves an empty rest, and
  // '/appblog/spring-open-day/' leaves '/spring-open-day'.
  const rest = pathname.slice(ACTIVITY_PATH.length).replace(/\/+$/, '');
  if (rest === '') return indexPage();
  // The leading slash is part of the comparison, so '/appblogspring-open-day' finds nothing.
  const index = ARTICLES.findIndex((article) => rest === `/${article.slug}`);
  return index === -1 ? undefined : articlePage(index);
}

function indexPage(): string {
  const items = ARTICLES.map(
    (article) =>
      `<li><a href="${ACTIVITY_PATH}/${article.slug}">${article.title}</a><span>${article.date}</span></li>`,
  ).join('\n        ');
  return layout(
    '活动',
    `<h1>最新活动</h1>
      <p id="read-count"></p>
      <ul class="articles">
        ${items}
      </ul>
      <script>
        // The page keeps its own count in local storage, so a web view with
        // scripts and DOM storage enabled shows it. A browser that refuses storage to
        // a page framed by another site throws here: then the count stays hidden.
        try {
          var read = Number(localStorage.getItem('articlesRead') || 0);
          document.getElementById('read-count').textContent = '您已阅读 ' + read + ' 篇文章';
        } catch (refused) {}
      </script>`,
  );
}

/**
 * Needs an index that exists in the list, which activityPage has checked. Each load adds one to
 * the stored count that the list page shows, so opening the same article twice counts twice.
 */
function articlePage(index: number): string {
  const article = ARTICLES[index];
  // The remainder leads from the last article back to the first: with three articles, index 2
  // gives 3 % 3 = 0.
  const next = ARTICLES[(index + 1) % ARTICLES.length];
  const body = article.paragraphs.map((text) => `<p>${text}</p>`).join('\n      ');
  return layout(
    article.title,
    `<p><a href="${ACTIVITY_PATH}">← 返回活动列表</a></p>
      <h1>${article.title}</h1>
      <p class="date">${article.date}</p>
      ${body}
      <p>下一篇：<a href="${ACTIVITY_PATH}/${next.slug}">${next.title}</a></p>
      <script>
        try {
          localStorage.setItem('articlesRead', String(Number(localStorage.getItem('articlesRead') || 0) + 1));
        } catch (refused) {}
      </script>`,
  );
}

/**
 * Both arguments go into the template as they stand, so callers pass finished HTML.
 */
function layout(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title}</title>
    <style>
      body { font-family: sans-serif; margin: 0; padding: 16px; color: #555555; line-height: 1.6; }
      h1 { color: #4099ff; font-size: 22px; }
      a { color: #4099ff; }
      .articles { list-style: none; padding: 0; }
      .articles li { padding: 12px 0; border-bottom: 1px solid #cccccc; }
      .articles span, .date { display: block; font-size: 12px; color: #999999; }
    </style>
  </head>
  <body>
    <main>
      ${content}
    </main>
  </body>
</html>
`;
}
