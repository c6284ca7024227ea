/**
 * A host name that the test browser resolves to this machine: the secure-origin run serves the
 * app over https under it, so the page's origin is secure and its chat host is not loopback.
 */
export const SECURE_HOST = 'app.test';
