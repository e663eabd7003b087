/*
 * Checks which links yield a project token: the app's scheme in either case and the share link do,
 * with query and fragment dropped and the token decoded; other links give undefined.
 */
import GlobalConfig from '../config/GlobalConfig';
import { projectTokenOfLink } from './projectLink';

const share = GlobalConfig.shareProjectUrl;

test.each([
  ['tarvolo://projects/abc123', 'abc123'],
  ['TARVOLO://projects/abc123/', 'abc123'],
  ['tarvolo://projects/two%20words?from=sms', 'two words'],
  ['tarvolo://projects/100%25#top', '100%'],
  [`${share}%E6%82%89%E5%B0%BC`, '悉尼'],
  [`${share}abc123?utm_source=wechat`, 'abc123'],
])('%s opens the project %j', (url, token) => {
  expect(projectTokenOfLink(url)).toBe(token);
});

test.each([
  'tarvolo://',
  'tarvolo://list',
  'tarvolo://projects/',
  'tarvolo://projects/a/b',
  'https://elsewhere.example/projects/abc123',
  `${share.replace('/projects/', '/other/')}abc123`,
  'mailto:sales@tarvolo.test',
])('%s opens no project', (url) => {
  expect(projectTokenOfLink(url)).toBeUndefined();
});
