// Body parsers of the stand-in. JSON is parsed from the received text and the text is kept, because a
// JSON POST is signed over the exact bytes the app sent, not over a re-encoding of the parsed value.
import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";

const rawBodies = new WeakMap<object, string>();

/** The exact JSON text of the request body; "" when there was none or it was not JSON. */
export function rawBodyOf(request: FastifyRequest): string {
  return rawBodies.get(request.raw) ?? "";
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: "BAD_BODY", name: "BadBody" });
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    rawBodies.set(request.raw, text);
    if (text === "") {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest("invalid JSON body"), undefined);
    }
  });
  // A POST without a body comes announced as a form, the HTTP library's default; the app sends no forms.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      if (String(body) === "") done(null, undefined);
      else done(Object.assign(badRequest("form bodies are not taken"), { statusCode: 415 }), undefined);
    },
  );
  // Uploads arrive as multipart and are never signed; routes that take one read the bytes themselves.
  app.addContentTypeParser("multipart/form-data", { parseAs: "buffer" }, (_request, body, done) => {
    done(null, body);
  });
}
