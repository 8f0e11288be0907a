import { DEFAULT_SETTINGS, parseSettings } from './settings';

describe('parseSettings', () => {
  it('keeps defaults for members left out and takes the given ones', () => {
    const s = parseSettings('{"webSiteHost":"a.test","promotion":{"ruvo":"https://p.test"}}', 'x.json');
    expect(s.webSiteHost).toBe('a.test');
    expect(s.promotion.ruvo).toBe('https://p.test');
    expect(s.promotion.ambro).toBe(DEFAULT_SETTINGS.promotion.ambro);
  });

  it.each([
    ['{', /x\.json: not valid JSON/],
    ['{"webSiteHots":"a"}', /x\.json: unknown member "webSiteHots"/],
    ['{"analytics":{"zzz":"a"}}', /x\.json: unknown member "analytics\.zzz"/],
    ['{"webSiteHost":3}', /x\.json: member "webSiteHost" must be a string/],
    ['{"httpDns":"a"}', /x\.json: "httpDns\." must be an object/],
    ['[]', /must be an object/],
  ])('refuses %s', (text, message) => {
    expect(() => parseSettings(text, 'x.json')).toThrow(message);
  });
});
