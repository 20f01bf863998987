/** Where both the OpenID Connect and the OAuth metadata documents are served; they are the same document. */
export const METADATA_PATHS = ["/.well-known/openid-configuration", "/.well-known/oauth-authorization-server"];

/** The provider metadata; `issuer` carries its trailing "/". */
export function providerMetadata(issuer: string, scopes: Iterable<string>) {
  return {
    issuer,
    authorization_endpoint: `${issuer}authorize`,
    token_endpoint: `${issuer}oauth/token`,
    userinfo_endpoint: `${issuer}userinfo`,
    jwks_uri: `${issuer}.well-known/jwks.json`,
    end_session_endpoint: `${issuer}v2/logout`,
    response_types_supported: ["code"],
    response_modes_supported: ["query", "web_message"],
    grant_types_supported: ["authorization_code", "refresh_token"],
    subject_types_supported: ["public"],
    id_token_signing_alg_values_supported: ["RS256"],
    code_challenge_methods_supported: ["S256"],
    scopes_supported: [...scopes],
    token_endpoint_auth_methods_supported: ["none"],
    // Discovery assumes true when this is absent.
    request_uri_parameter_supported: false,
    authorization_response_iss_parameter_supported: true,
    claims_supported: [
      "sub",
      "iss",
      "aud",
      "exp",
      "iat",
      "name",
      "nickname",
      "email",
      "email_verified",
      "picture",
      "updated_at",
      "nonce",
      "auth_time",
    ],
  };
}
