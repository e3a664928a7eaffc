/*
 * Registers the HTTP calls for sign-in, registration, password recovery and password change, which
 * read and write the members in the store at app.standin.db. A handler looks up its member,
 * refuses early, and then changes that member object in place. The sign-in calls and a finished
 * reset end in issueToken and sessionOf, so the app receives one kind of session from them.
 * Recovery is a chain: send-link stores a code, the short-link call turns it into the web page's
 * address, and the reset call uses it up. Refusals differ in status and shape from call to call,
 * and some travel with a 200, so they can't be unified without changing what the app receives.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { DEMO_SMS_CODE, type SeedMember } from '../seed/members';
import {
  emailOfIdToken,
  field,
  findByIdentifier,
  hasAccount,
  invalid,
  issueToken,
  requireMember,
  sessionOf,
} from './session';

// The texts the sign-in screen shows from the answer ("title", "subtitule").
const NOT_REGISTERED = {
  data: {
    message: 'Aún no estás registrado.',
    data: {
      title: 'Aún no estás\nregistrado',
      subtitule: 'Hacerlo te llevará solo 5 minutos y podrás comenzar a disfrutar de los beneficios de nuestra app.',
    },
  },
};
const WRONG_PASSWORD = {
  data: {
    message: 'Los datos no coinciden.',
    data: { title: 'Los datos\nno coinciden', subtitule: 'Por favor, revisalos e intentá de nuevo.' },
  },
};
/**
 * Spells its key "subtitle", where the two sign-in refusals above spell "subtitule"; a client that
 * reads one spelling finds nothing under the other.
 */
const UNKNOWN_MEMBER = {
  data: {
    message: 'Los datos ingresados no corresponden a un asociado.',
    data: {
      title: 'Los datos\nno coinciden',
      subtitle: 'Revisá el número de asociado y el documento e intentá de nuevo.',
    },
  },
};
const NOT_EMULABLE = {
  data: {
    message: 'El número de asociado no está registrado en nuestra app.',
    data: { title: 'Usuario no registrado', subtitle: 'El número de asociado no está registrado en nuestra app.' },
  },
};
/**
 * Returned without a status code, so it travels with a 200; the 404 stands only in the body's
 * "httpCode".
 */
const NO_ACCOUNT = {
  error: true,
  message: 'Todavía no tenés una cuenta en la app. Registrate para ingresar.',
  httpCode: 404,
};
const LINK_LIMIT = {
  data: {
    message: 'Se alcanzó el límite de envíos.',
    data: {
      title: 'Alcanzaste el límite de envíos',
      subtitle: 'Ya te enviamos un link por este medio. Elegí otro o intentá más tarde.',
    },
  },
};
/** Where a reset link's short code leads: the insurer's web page, with the account and the reset token. */
const RESET_PAGE = 'https://www.quenmar.example/restablecer-clave';
/**
 * passwordProblem also writes this number out in its message, so the two have to change together.
 */
const MIN_PASSWORD = 8;
/**
 * The keys are the channel codes that contact-ways offers and send-link accepts in
 * "codigo_recuperacion"; the values are the labels shown for them.
 */
const CHANNELS: Record<string, string> = { email: 'Email', sms: 'SMS', wsp: 'WhatsApp' };

/**
 * Keeps two characters of the name and the whole domain, so the name "carolina" becomes "ca***".
 * The text must contain an "@", a condition that registration checks before it stores an email.
 */
function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}***@${domain}`;
}

/**
 * Non-digits go first, so separators don't use up any of the four places: "11 5555-1234" gives
 * "***1234". An empty phone gives just "***".
 */
function maskPhone(phone: string): string {
  return `***${phone.replace(/\D/g, '').slice(-4)}`;
}

/** The member a registration or recovery form names by member code and document. */
function findByDocument(members: SeedMember[], body: unknown, codeKey: string | null): SeedMember | undefined {
  // Null switches the member-number condition off below. The recovery calls pass a null key
  // because their forms identify a member by document alone.
  const code = codeKey === null ? null : field(body, codeKey);
  // Forms name the document fields in two ways; the "doc_" spelling wins when both are present.
  const type = field(body, 'doc_tipo') ?? field(body, 'document_type');
  const number = field(body, 'doc_numero') ?? field(body, 'document');
  return members.find(
    (member) =>
      member.role !== 'staff' &&
      member.documentNumber === number &&
      (type === null || member.documentType === type) &&
      (code === null || member.memberNumber === code),
  );
}

/** The keys of a password change, in the order the server reads them. */
const CHANGE_KEYS = ['old_password', 'password', 'password_confirmation'];

/**
 * Gives the text of the first problem found, or null. A null result also proves that "password" is
 * a string, which the callers' casts to string rely on. Callers wrap the text in their own refusal
 * shape.
 */
function passwordProblem(body: unknown): string | null {
  const password = field(body, 'password');
  if (password === null || password.length < MIN_PASSWORD) return 'La contraseña debe tener al menos 8 caracteres.';
  if (password !== field(body, 'password_confirmation')) return 'Las contraseñas no coinciden.';
  return null;
}

/** Sign-in, registration and password calls. */
export default async function authRoutes(app: FastifyInstance): Promise<void> {
  // A function rather than a constant, so that each use reads the current app.standin.db; a
  // captured reference would go stale if the store were replaced after registration.
  const db = () => app.standin.db;

  app.post('/v2/app/auth/login', async (request, reply) => {
    const identifier = field(request.body, 'email');
    const password = field(request.body, 'password');
    // An identifier made of spaces counts as missing, while a password is refused here only when
    // absent or empty; spaces in it are significant and go on to the comparison.
    if (identifier === null || password === null || identifier.trim() === '' || password === '') {
      return reply.code(422).send({ data: { message: 'Ingresá tu usuario y tu contraseña.' } });
    }
    const member = findByIdentifier(db(), identifier);
    // A member without an app account gets the same answer as an unknown identifier, since both
    // have to register first.
    if (!member || !hasAccount(member)) return reply.code(404).send(NOT_REGISTERED);
    if (member.password !== password) return reply.code(401).send(WRONG_PASSWORD);
    return { data: sessionOf(member, issueToken(db(), member)) };
  });

  app.post('/v2/app/auth/login-firebase', async (request, reply) => {
    const email = emailOfIdToken(field(request.body, 'firebase_token') ?? '');
    if (email === null) {
      return invalid(reply, { firebase_token: ['No pudimos validar tu cuenta. Intentá nuevamente.'] });
    }
    const lower = email.toLowerCase();
    // Compares in lower case with both the contact email and the social one, because registration
    // can store two different addresses. A member without a social email yields undefined there,
    // which equals no string.
    const member = db().members.find(
      (m) => hasAccount(m) && (m.email.toLowerCase() === lower || m.socialEmail?.toLowerCase() === lower),
    );
    // No member for this account: the app goes on to registration.
    if (!member) return { data: { token: null } };
    return { data: sessionOf(member, issueToken(db(), member)) };
  });

  app.post('/v1/app/auth/admin/login-entidad', async (request, reply) => {
    // When requireMember gives no member, the handler returns the reply itself, which tells
    // Fastify not to send a second answer.
    const staff = requireMember(app, request, reply);
    if (!staff) return reply;
    if (staff.role !== 'staff') {
      return reply.code(403).send({ data: { message: 'No tenés permiso para realizar esta operación.' } });
    }
    // Refusals of the identifier are 422 and 404, never 401 or 403: those would
    // reject the staff session itself and sign the staff member out.
    const identifier = (field(request.body, 'valor') ?? '').trim();
    if (identifier === '')
      return reply.code(422).send({ data: { message: 'Ingresá el DNI, email o N° de asociado.' } });
    const target = findByIdentifier(db(), identifier);
    // Staff can't be entered as a target, and neither can a member without a record. No app
    // account is asked for here, unlike in the sign-in calls.
    if (!target || target.role === 'staff' || !target.record) return reply.code(404).send(NOT_EMULABLE);
    // The token belongs to the target, not to the staff member, so calls made with it act as the
    // target.
    return { data: sessionOf(target, issueToken(db(), target)) };
  });

  app.get('/v1/app/user', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // Hands back the token the request came with, cut after the seven characters of "Bearer ", so
    // reading the user issues no new one.
    const token = (request.headers.authorization ?? '').slice('Bearer '.length);
    return { data: sessionOf(member, token) };
  });

  // ---- registration ----

  app.post('/v2/app/auth/register/user-validation', async (request, reply) => {
    // Changes nothing in the store. The register call repeats the lookup and the account check
    // itself, so the two have to agree on who may register.
    const member = findByDocument(db().members, request.body, 'codigo');
    if (!member) return reply.code(404).send(UNKNOWN_MEMBER);
    if (hasAccount(member)) {
      return reply.code(409).send({
        data: {
          message: 'Ya tenés una cuenta en la app.',
          data: { title: 'Ya estás registrado', subtitle: 'Ingresá con tu DNI, email o número de asociado.' },
        },
      });
    }
    if (!field(request.body, 'email') || !field(request.body, 'celular')) {
      return reply.code(422).send({ data: { message: 'Completá tu email y tu celular.' } });
    }
    return { data: { valid: true } };
  });

  app.post('/v2/app/auth/register/phone/send-code', async (request, reply) => {
    const code = field(request.body, 'codigo');
    // The call only checks its input: no code is generated or stored, as validate-code compares
    // with a fixed one.
    if (!db().members.some((member) => member.memberNumber === code)) {
      return invalid(reply, { codigo: ['No encontramos al asociado.'] });
    }
    // Counts digits only, so "11 5555-1234" passes with ten and "555-1234" fails with seven.
    if ((field(request.body, 'phone') ?? '').replace(/\D/g, '').length < 8) {
      return invalid(reply, { phone: ['Ingresá un celular válido.'] });
    }
    return { data: { sent: true } };
  });

  app.post('/v2/app/auth/register/phone/validate-code', async (request, reply) => {
    // This call names the member number "codigo_afi", where send-code names it "codigo".
    if (!db().members.some((member) => member.memberNumber === field(request.body, 'codigo_afi'))) {
      return invalid(reply, { codigo_afi: ['No encontramos al asociado.'] });
    }
    if (field(request.body, 'codigo_sms') !== DEMO_SMS_CODE) {
      return invalid(reply, { codigo_sms: ['El código ingresado no es correcto.'] });
    }
    return { data: { valid: true } };
  });

  app.post('/v2/app/auth/register', async (request, reply) => {
    const body = request.body;
    const member = findByDocument(db().members, body, 'codigo');
    if (!member) return reply.code(404).send(UNKNOWN_MEMBER);
    // Refused with a 200, as the insurer's server does.
    if (hasAccount(member)) return { error: true, message: 'Ya existe una cuenta para este asociado.', httpCode: 409 };
    const email = field(body, 'email');
    if (!email || !email.includes('@')) return reply.code(422).send({ data: { message: 'Ingresá un email válido.' } });
    const firebaseToken = field(body, 'firebase_token');
    // The presence of a token picks the branch: with one, the password fields are not read at all;
    // without one, they must pass passwordProblem. Both branches refuse before their first write,
    // so a refused registration leaves the member unchanged.
    if (firebaseToken !== null) {
      const socialEmail = emailOfIdToken(firebaseToken);
      if (socialEmail === null) return reply.code(422).send({ data: { message: 'No pudimos validar tu cuenta.' } });
      // Kept apart from the contact email set below, so login-firebase finds the member even when
      // the two differ.
      member.socialEmail = socialEmail;
      // A social account signs in through Firebase; it gets a password nobody knows.
      member.password = randomBytes(12).toString('base64url');
    } else {
      const problem = passwordProblem(body);
      if (problem) return reply.code(422).send({ data: { message: problem } });
      member.password = field(body, 'password') as string;
    }
    member.hasAccount = true;
    member.email = email;
    const phone = field(body, 'phone');
    // The recovery calls take the number for SMS and WhatsApp from this field. Without a record
    // there is nowhere to keep the phone, and it is dropped.
    if (member.record && phone) member.record.celulares = phone;
    return reply.code(201).send({ error: false, data: { created: true } });
  });

  // ---- passwords ----

  app.post('/v2/app/auth/password/contact-ways', async (request, reply) => {
    const member = findByDocument(db().members, request.body, null);
    if (!member) return reply.code(404).send(UNKNOWN_MEMBER);
    if (!hasAccount(member)) return NO_ACCOUNT;
    const ways = [{ codigo: 'email', value: maskEmail(member.email), mensaje: CHANNELS.email }];
    const mobile = member.record?.celulares;
    // A member with a mobile gets three ways and one without gets email alone; SMS and WhatsApp
    // share the same masked number.
    if (mobile) {
      ways.push({ codigo: 'sms', value: maskPhone(mobile), mensaje: CHANNELS.sms });
      ways.push({ codigo: 'wsp', value: maskPhone(mobile), mensaje: CHANNELS.wsp });
    }
    return { error: false, data: { recuperar_clave: ways } };
  });

  app.post('/v2/app/auth/password/send-link', async (request, reply) => {
    const member = findByDocument(db().members, request.body, null);
    if (!member) return reply.code(404).send({ data: { message: 'No encontramos un asociado con esos datos.' } });
    if (!hasAccount(member)) return NO_ACCOUNT;
    const channel = field(request.body, 'codigo_recuperacion') ?? '';
    // Checked before the limit is recorded, so an unknown channel uses up nothing. The refusal
    // travels with a 200.
    if (!(channel in CHANNELS)) return { error: true, message: 'Elegí cómo querés recibir el enlace.', httpCode: 422 };
    // The limit counts per member and channel: after "7:email" is taken, "7:sms" is still free for
    // member 7.
    const sent = `${member.id}:${channel}`;
    if (db().resetLinksSent[sent]) return reply.code(400).send(LINK_LIMIT);
    db().resetLinksSent[sent] = true;
    // Nine random bytes make twelve base64url characters without padding, which fit in a URL path
    // unescaped.
    const code = randomBytes(9).toString('base64url');
    db().resetCodes[code] = member.id;
    const where = channel === 'email' ? maskEmail(member.email) : maskPhone(member.record?.celulares ?? '');
    return {
      error: false,
      data: {
        title: channel === 'email' ? '¡Listo! Revisá tu email' : '¡Listo! Revisá tus mensajes',
        subtitle: `Te enviamos un enlace a ${where} para que elijas una nueva contraseña.`,
      },
    };
  });

  // The short-link service of the reset links ("<host>/C/<code>"); the code doubles as the reset token.
  app.get<{ Params: { code: string } }>('/C/route/:code', async (request, reply) => {
    // Looking a code up doesn't consume it, so the link can be opened repeatedly until a reset
    // deletes it.
    const member = db().members.find((m) => m.id === db().resetCodes[request.params.code]);
    if (!member) return reply.code(404).send({ message: 'Link not found' });
    const query = new URLSearchParams({ email: member.email, token: request.params.code });
    return { destination: `${RESET_PAGE}?${query.toString()}` };
  });

  app.post('/v2/app/auth/password/reset', async (request, reply) => {
    const body = request.body;
    const code = field(body, 'token') ?? '';
    const id = db().resetCodes[code];
    const member = db().members.find((m) => m.id === id);
    if (!member) {
      return reply.code(404).send({
        data: {
          message: 'El enlace ya no es válido.',
          data: { title: 'El enlace venció', subtitle: 'Pedí uno nuevo desde "Olvidé mi contraseña".' },
        },
      });
    }
    // The page sends back the email it got in its address; case is ignored, and a mismatch is
    // refused with a 200 while the code stays valid.
    if ((field(body, 'email') ?? '').toLowerCase() !== member.email.toLowerCase()) {
      return { error: true, message: 'El email no corresponde a la cuenta.', httpCode: 422 };
    }
    const problem = passwordProblem(body);
    if (problem) return reply.code(422).send({ data: { message: problem } });
    member.password = field(body, 'password') as string;
    member.forgotPassword = '0';
    // Deleted only after the new password is accepted, so someone refused for a short password can
    // try again with the same link.
    delete db().resetCodes[code];
    return { error: false, data: sessionOf(member, issueToken(db(), member)) };
  });

  app.post('/v1/app/auth/password/change', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const body = request.body;
    // The server reads the body's keys in this order; values are never logged.
    if (
      JSON.stringify(Object.keys(typeof body === 'object' && body !== null ? body : {})) !== JSON.stringify(CHANGE_KEYS)
    ) {
      return invalid(reply, { password: ['El pedido no tiene los campos esperados.'] });
    }
    // How the server refuses the current password: "error" inside "data", with a 200.
    if (field(body, 'old_password') !== member.password) {
      return { data: { error: true, message: 'La contraseña actual no es correcta.' } };
    }
    // Runs after the current password has matched, so a wrong current password is reported first,
    // whatever the new one looks like.
    const problem = passwordProblem(body);
    if (problem) return invalid(reply, { password: [problem] });
    member.password = field(body, 'password') as string;
    member.forgotPassword = '0';
    return { data: { error: false, message: 'Tu contraseña fue actualizada.' } };
  });
}
