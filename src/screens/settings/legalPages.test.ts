/*
 * Checks that the privacy and terms addresses are built from the HTTP client's base by cutting one
 * trailing "/api" and appending the page name, for explicit bases and for the default one.
 */
import { API_BASE_URL } from '../../core/apiConfig';
import { legalBaseUrl, privacyPolicyUrl, termsOfServiceUrl } from './legalPages';

describe('the legal pages live on the API host', () => {
  it.each([
    ['the release host', 'https://api.sarn.app/api', 'https://api.sarn.app', 'https://api.sarn.app/privacy.html', 'https://api.sarn.app/terms.html'],
    ['the test host', 'http://127.0.0.1:8799/api', 'http://127.0.0.1:8799', 'http://127.0.0.1:8799/privacy.html', 'http://127.0.0.1:8799/terms.html'],
    ['"api" inside the host and a path before it', 'https://apis.example.com/v1/api', 'https://apis.example.com/v1', 'https://apis.example.com/v1/privacy.html', 'https://apis.example.com/v1/terms.html'],
  ])('%s', (_case, base, legal, privacy, terms) => {
    expect(legalBaseUrl(base)).toBe(legal);
    expect(privacyPolicyUrl(base)).toBe(privacy);
    expect(termsOfServiceUrl(base)).toBe(terms);
  });

  it('reads the HTTP client base by default', () => {
    // The slice drops the four characters of "/api", so this expectation holds only while
    // API_BASE_URL ends in "/api"; legalBaseUrl returns any other base uncut.
    expect(privacyPolicyUrl()).toBe(`${API_BASE_URL.slice(0, -4)}/privacy.html`);
  });
});
