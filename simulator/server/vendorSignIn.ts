import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';

import type Provider from 'oidc-provider';
import type { Configuration, JWK } from 'oidc-provider';

import { seededAccounts } from '../cloud/seededAccounts';
import { VENDOR_CLIENT_ID, VENDOR_PATH, VENDOR_SCOPE, vendorClient } from '../vendorClient';
import { memoryAdapter } from './memoryAdapter';
import {
  BROKEN_PAGE,
  CALLBACK_PAGE,
  CANCELLED_DESCRIPTION,
  consentPage,
  DENIED_DESCRIPTION,
  errorPage,
  FOCUS_TAKER_PAGE,
  FORGED_CALLBACK_PAGE,
  LATE_FAILURES_PAGE,
  NOT_FOUND_PAGE,
  SIGNED_OUT_PAGE,
  signInPage,
  signOutPage,
  WRONG_SIGN_IN,
} from './vendorPages';

// The garage door vendor's sign-in as a real OAuth 2 authorization server (oidc-provider) on an origin
// of its own, as a deployment has it: the module's web build sees its pages only where a browser lets
// it, that is where a load lands on the module's origin (the callback). One server per origin the
// requests name in their Host header (the issuer holds the port); the client's redirect URIs are the
// module origins the stack names.

// Loaded at the first sign-in request, not with the vite config: a build never needs it.
type Library = typeof import('oidc-provider');
let library: Promise<Library> | undefined;
const loadLibrary = () => (library ??= importLibrary());

// The library warns on import that it wants Node 22 LTS (it runs on 20); a run of many processes, such as
// `npm test`, says so once itself and sets this so that each of them stays quiet.
const RUNTIME_NOTED = 'QV_OIDC_RUNTIME_NOTED';

async function importLibrary(): Promise<Library> {
  if (!process.env[RUNTIME_NOTED]) return import('oidc-provider');
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('Unsupported runtime')) warn(...args);
  };
  try {
    return await import('oidc-provider');
  } finally {
    console.warn = warn;
  }
}

const MAX_FORM_BYTES = 16 * 1024;
const MAX_ORIGINS = 8;
const CLIENT_NAME = 'the home automation app';
const INTERACTION = `${VENDOR_PATH}/interaction/`;
// A host name, IPv4 or bracketed IPv6 address, and an optional port: nothing that could bend a URL.
const HOST = /^(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

const SPENT_PAGE = errorPage('This sign-in step is over', [
  'This page belonged to one step of a sign-in that has finished or expired, so it cannot be used again.',
  'Start the sign-in again from the app.',
]);

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

function send(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(html)),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/** The form fields of a POST, or undefined when the body is larger than a sign-in form can be. */
function readForm(req: IncomingMessage): Promise<URLSearchParams | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_FORM_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(
        size > MAX_FORM_BYTES ? undefined : new URLSearchParams(Buffer.concat(chunks).toString('utf8')),
      ),
    );
    req.on('error', reject);
  });
}

function requestOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (host === undefined || !HOST.test(host)) return undefined;
  const secure = (req.socket as Partial<TLSSocket>).encrypted === true;
  return `${secure ? 'https' : 'http'}://${host.toLowerCase()}`;
}

// Made once per process: a restart forgets every session and code, as a stand-in may.
let secrets: { signingKey: JWK; cookieKey: string } | undefined;
function processSecrets() {
  if (!secrets) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    secrets = {
      signingKey: { ...privateKey.export({ format: 'jwk' }), kid: 'stand-in', alg: 'RS256', use: 'sig' },
      cookieKey: randomBytes(32).toString('base64url'),
    };
  }
  return secrets;
}

function configuration(vendorOrigin: string, moduleOrigins: readonly string[]): Configuration {
  const clients = moduleOrigins.map(moduleOrigin => vendorClient({ vendorOrigin, moduleOrigin }));
  const client = clients[0] ?? vendorClient({ vendorOrigin, moduleOrigin: vendorOrigin });
  const { signingKey, cookieKey } = processSecrets();
  return {
    adapter: memoryAdapter(),
    clients: [
      {
        client_id: client.clientId,
        client_secret: client.clientSecret,
        client_name: CLIENT_NAME,
        redirect_uris: clients.map(c => c.redirectURI),
        grant_types: ['authorization_code'],
        response_types: ['code'],
        // A confidential client: the cloud redeems the code with its secret, so PKCE is not required
        // (the module's start address is fixed and could not carry a fresh challenge anyway).
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    scopes: [VENDOR_SCOPE],
    findAccount: (_ctx, sub) =>
      seededAccounts.some(a => a.username === sub) ? { accountId: sub, claims: () => ({ sub }) } : undefined,
    jwks: { keys: [signingKey] },
    cookies: { keys: [cookieKey] },
    interactions: { url: (_ctx, interaction) => `${INTERACTION}${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx, form) => {
          ctx.type = 'html';
          ctx.body = signOutPage(form);
        },
        postLogoutSuccessSource: ctx => {
          ctx.type = 'html';
          ctx.body = SIGNED_OUT_PAGE;
        },
      },
    },
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = errorPage('Sign-in error', [
        `${out.error}${out.error_description ? `: ${out.error_description}` : ''}`,
      ]);
    },
    ttl: {
      AccessToken: 10 * 60,
      AuthorizationCode: 60,
      IdToken: 10 * 60,
      Interaction: 30 * 60,
      Session: 24 * 60 * 60,
      Grant: 24 * 60 * 60,
    },
  };
}

/** The login and consent steps: our own pages, driven by the server's interaction API. */
async function interaction(
  { errors }: Library,
  provider: Provider,
  req: IncomingMessage,
  res: ServerResponse,
  uid: string,
  step: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const wanted = step === '' ? 'GET' : 'POST';
  if (method !== wanted && !(wanted === 'GET' && method === 'HEAD')) {
    return send(res, 405, errorPage('Not allowed', ['This method is not allowed here.']), {
      allow: wanted === 'GET' ? 'GET, HEAD' : 'POST',
    });
  }
  const form = wanted === 'POST' ? await readForm(req) : new URLSearchParams();
  if (!form) return send(res, 413, errorPage('Too large', ['The form was too large.']));

  let details;
  try {
    details = await provider.interactionDetails(req, res);
  } catch (error) {
    // Each step's page is good for one visit of that step: once it has led on, it is spent.
    if (error instanceof errors.SessionNotFound) return send(res, 400, SPENT_PAGE);
    throw error;
  }
  if (details.uid !== uid) return send(res, 400, SPENT_PAGE);
  const prompt = details.prompt.name;
  const base = `${INTERACTION}${uid}`;
  const client = (await provider.Client.find(VENDOR_CLIENT_ID))?.clientName ?? CLIENT_NAME;
  const accountId = details.session?.accountId ?? '';

  if (step === '' && prompt === 'login') {
    return send(res, 200, signInPage({ action: `${base}/login`, cancel: `${base}/abort`, client }));
  }
  if (step === '' && prompt === 'consent') {
    const allow = `${base}/confirm`;
    return send(res, 200, consentPage({ allow, deny: `${base}/abort`, client, account: accountId }));
  }
  if (step === 'login' && prompt === 'login') {
    const username = form.get('username') ?? '';
    const account = seededAccounts.find(a => a.username === username && a.password === form.get('password'));
    // 200, not 401: a phone's web view would report an HTTP error status as a page error.
    if (!account) {
      const again = { action: `${base}/login`, cancel: `${base}/abort`, client, username };
      return send(res, 200, signInPage({ ...again, error: WRONG_SIGN_IN }));
    }
    return provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.username } },
      { mergeWithLastSubmission: false },
    );
  }
  if (step === 'confirm' && prompt === 'consent') {
    const missing = details.prompt.details as { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
    const grant = details.grantId
      ? await provider.Grant.find(details.grantId)
      : new provider.Grant({ accountId, clientId: VENDOR_CLIENT_ID });
    if (!grant) return send(res, 400, SPENT_PAGE);
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    const grantId = await grant.save();
    return provider.interactionFinished(
      req,
      res,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
  }
  if (step === 'abort') {
    const error_description = prompt === 'login' ? CANCELLED_DESCRIPTION : DENIED_DESCRIPTION;
    return provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description },
      { mergeWithLastSubmission: false },
    );
  }
  // A step of another prompt, or an address made up.
  return send(res, 400, SPENT_PAGE);
}

export interface VendorSignInOptions {
  /** The origins of the module pages whose partner callback the client may be sent back to. */
  moduleOrigins: () => readonly string[];
}

/** Answers the vendor's sign-in (`VENDOR_PATH` and below) and returns true; false for any other address. */
export function createVendorSignIn({ moduleOrigins }: VendorSignInOptions): Handler {
  const servers = new Map<string, { provider: Provider; callback: ReturnType<Provider['callback']> }>();

  function serverFor({ default: Provider }: Library, origin: string) {
    const modules = moduleOrigins();
    const key = `${origin} ${modules.join(' ')}`;
    let server = servers.get(key);
    if (!server) {
      if (servers.size >= MAX_ORIGINS) servers.delete(servers.keys().next().value!);
      const provider = new Provider(`${origin}${VENDOR_PATH}`, configuration(origin, modules));
      server = { provider, callback: provider.callback() };
      servers.set(key, server);
    }
    return server;
  }

  return async (req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0]!;
    if (path !== VENDOR_PATH && !path.startsWith(`${VENDOR_PATH}/`)) return false;
    const origin = requestOrigin(req);
    if (origin === undefined) {
      send(res, 400, errorPage('Bad request', ['The request names no usable host.']));
      return true;
    }
    const oidc = await loadLibrary();
    const { provider, callback } = serverFor(oidc, origin);
    if (path.startsWith(INTERACTION)) {
      const [uid = '', step = '', ...rest] = path.slice(INTERACTION.length).split('/');
      if (uid === '' || rest.length > 0) send(res, 404, NOT_FOUND_PAGE);
      else await interaction(oidc, provider, req, res, uid, step);
      return true;
    }
    // Mounted under the path, as oidc-provider expects it: the full address in originalUrl.
    const mounted = req as IncomingMessage & { originalUrl?: string };
    mounted.originalUrl = url;
    mounted.url = url.slice(VENDOR_PATH.length) || '/';
    if (!mounted.url.startsWith('/')) mounted.url = `/${mounted.url}`;
    await callback(req, res);
    return true;
  };
}

/**
 * The module origin's own test pages: where the partner callback lands, and pages for what the web
 * build can watch only on its own origin (failing resources, a page that takes the focus).
 */
export function createModulePages(): Handler {
  return async (req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    const page = MODULE_PAGES[path];
    if (page === undefined) {
      // The test pages' missing resources, and the sign-in, which is not served here.
      if (!path.startsWith('/vendor/')) return false;
      send(res, 404, NOT_FOUND_PAGE);
      return true;
    }
    if (req.method === 'GET' || req.method === 'HEAD') send(res, 200, page);
    else
      send(res, 405, errorPage('Not allowed', ['This method is not allowed here.']), { allow: 'GET, HEAD' });
    return true;
  };
}

const MODULE_PAGES: Readonly<Record<string, string>> = {
  '/partnercallback': CALLBACK_PAGE,
  '/vendor/broken': BROKEN_PAGE,
  '/vendor/focus-taker': FOCUS_TAKER_PAGE,
  '/vendor/forged-callback': FORGED_CALLBACK_PAGE,
  '/vendor/late-failures': LATE_FAILURES_PAGE,
};

/** Sends one page of `handler`, or a 404 page for an address it does not answer. */
export function answerOrNotFound(handler: Handler): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handler(req, res).then(
      handled => {
        if (!handled) send(res, 404, NOT_FOUND_PAGE);
      },
      () => {
        if (!res.headersSent) send(res, 500, errorPage('Server error', ['The stand-in failed.']));
        else res.destroy();
      },
    );
  };
}
