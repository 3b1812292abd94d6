/*
 * Builds settings from small hand-made environments and checks what `createAuthSettings` derives
 * from them. Each test goes through `readBuildSettings`, so the defaults for variables left out
 * are part of what is checked.
 */
import { createAuthSettings } from '@/core/AuthSettings';
import { readBuildSettings } from '@/core/buildSettings';

const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

describe('createAuthSettings', () => {
  it('derives the redirect scheme from the client id and takes the endpoints from the build', () => {
    const build = readBuildSettings({ EXPO_PUBLIC_GOOGLE_CLIENT_ID: CLIENT_ID });
    const settings = createAuthSettings(build);

    expect(settings.isConfigured).toBe(true);
    expect(settings.ClientId).toBe(CLIENT_ID);
    expect(settings.RedirectUri).toBe(
      'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345:/oauth2redirect',
    );
    expect(settings.AuthorizeEndpoint).toBe(build.googleAuthorizationEndpoint);
    expect(settings.TokenEndpoint).toBe(build.googleTokenEndpoint);
    expect(settings.UserInfoEndpoint).toBe(build.googleUserInfoEndpoint);
    // `Authority` is assembled from the parts of a regular expression, so the platform's own URL
    // parser gives an independent expected value.
    expect(settings.Authority).toBe(
      `${new URL(build.googleAuthorizationEndpoint).origin}/o/oauth2/auth`,
    );
    // `host` would include a non-default port and `IssuerName` leaves it out; the two agree here
    // because the address names no port.
    expect(settings.IssuerName).toBe(new URL(build.googleAuthorizationEndpoint).host);
  });

  it('exchanges the code at the token endpoint of the API host by default', () => {
    expect(createAuthSettings(readBuildSettings({})).TokenEndpoint).toBe(
      'https://www.googleapis.com/oauth2/v4/token',
    );
    const custom = readBuildSettings({ EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: 'http://127.0.0.1:1/t' });
    expect(createAuthSettings(custom).TokenEndpoint).toBe('http://127.0.0.1:1/t');
  });

  it('asks for the account scopes at sign-in and four scopes to link a channel', () => {
    // The root has no trailing slash, since the code joins it to the scope name with "/auth/".
    const build = readBuildSettings({ EXPO_PUBLIC_GOOGLE_SCOPE_ROOT_URL: 'https://api.example' });
    const settings = createAuthSettings(build);

    expect(settings.LoginScope.split(' ')).toEqual(['openid', 'email']);
    // The comparison depends on order, so moving a scope within the joined text fails the test
    // too.
    expect(settings.ChannelScope.split(' ')).toEqual([
      'openid',
      'https://api.example/auth/youtube',
      'https://api.example/auth/yt-analytics.readonly',
      'https://api.example/auth/youtube.force-ssl',
    ]);
  });

  it('switches sign-in off plainly when the build has no client id', () => {
    // An empty environment carries no client id, and that alone decides `isConfigured`.
    const settings = createAuthSettings(readBuildSettings({}));

    expect(settings.isConfigured).toBe(false);
    expect(settings.ClientId).toBeNull();
    // No redirect address, so no incoming link can pass for a return from Google.
    expect(settings.RedirectUri).toBeNull();
  });
});
