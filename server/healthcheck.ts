// The image's health check: asks /healthz over the scheme the server listens with (https when
// TLS files are set, the certificate not checked: it names the public host, not 127.0.0.1).
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

const port = Number(process.env.PORT || 4173);
const tls = Boolean(process.env.TLS_CERT_FILE?.trim());
const request = tls ? httpsRequest : httpRequest;
const req = request(
  { host: '127.0.0.1', port, path: '/healthz', timeout: 4_000, rejectUnauthorized: false },
  (res) => {
    res.resume();
    process.exit(res.statusCode === 200 ? 0 : 1);
  },
);
req.on('timeout', () => req.destroy(new Error('timed out')));
req.on('error', () => process.exit(1));
req.end();
