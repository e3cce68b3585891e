/*
 * Serves the privacy notice as a fixed HTML page under the API prefix. The whole document is built
 * once through htmlPage when the module loads, and each request sends that same string with the
 * shared page headers. Nothing in it depends on the request, so no session or database is needed
 * to read it.
 */
import type { FastifyInstance } from 'fastify';

import { API_PATH_PREFIX } from '@/api';
import { SUPPORT_EMAIL } from '@/config/settings';

import { PAGE_HEADERS, htmlPage } from './htmlPage';

export const PRIVACY_PATH = `${API_PATH_PREFIX}/app/privacy`;

/**
 * The body goes into the page unescaped, so it has to be valid markup, and SUPPORT_EMAIL must be
 * free of characters special to HTML, as it lands in both a link target and plain text.
 * web.test.ts looks for the name and number of the Act as one string, so a line break inside that
 * phrase would fail the test.
 */
const PRIVACY_HTML = htmlPage(
  'Ombrivo Privacy Notice',
  `<p>Ombrivo runs a peer-to-peer lending marketplace in Zambia. This notice explains, as
the Data Protection Act No. 3 of 2021 asks, which personal data we process, why, with whom we
share it, how long we keep it and what your rights are. Ombrivo is the controller of this
data.</p>
<h2>1. What we collect</h2>
<ul>
<li>Account data: your e-mail address or phone number, a hash of your password, the account type.</li>
<li>Identity (KYC) data: names, date of birth, contact details, address, identity document
number and the pictures of your documents.</li>
<li>Financial records: float loaded, loans applied for, invitations, bids, repayments, the
mobile-money numbers used and the transactions between them.</li>
<li>Device data: the push token of each phone you sign in on.</li>
</ul>
<h2>2. Why we use it</h2>
<p>To open and secure your account (one-time codes), to verify your identity as the law on
financial services and anti-money-laundering requires, to match lenders and borrowers and move
money by mobile money, to send you notifications about your invitations, bids and loans, and to
answer your questions. We rely on your consent, given when you register, on the contract between
you and the marketplace, and on our legal obligations.</p>
<h2>3. Who receives it</h2>
<p>The other party of a loan sees what the loan needs (name, KYC summary, amounts). Mobile-money
operators (Airtel, MTN, Zamtel) receive what a payment needs. Google's Firebase Cloud Messaging
delivers push notifications and receives the push token only. We do not sell personal data.</p>
<h2>4. How long we keep it</h2>
<p>Account and KYC data are kept while your account is open. When you delete your account, you
can no longer sign in, your sessions and push tokens end and your KYC pictures are deleted; the
financial records and the identity details they need are kept for as long as the law requires
and then erased.</p>
<h2>5. Your rights</h2>
<p>You may ask to see the data we hold about you, to correct it, to object to its use, to
withdraw your consent and to have it erased. Delete your account in the app (Settings, “Delete
My Account”) or on the web at /account/delete. You may also complain to the Data Protection
Commissioner of Zambia.</p>
<h2>6. Security</h2>
<p>Traffic is encrypted, passwords are stored as hashes only, and on the phone the session is
kept in the Keystore-backed secure store. The app does not read your contacts, messages, call
log, location or photo library.</p>
<h2>7. Contact</h2>
<p>Questions and requests: <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a>.</p>`,
);

export const registerPrivacyPage = (app: FastifyInstance): void => {
  // PAGE_HEADERS sets the HTML content type, without which a string would go out as plain text,
  // and a policy that allows inline styles but blocks scripts, images and other loaded resources.
  app.get(PRIVACY_PATH, async (_request, reply) => reply.headers(PAGE_HEADERS).send(PRIVACY_HTML));
};
