// A tiny router: each route is a method and a path pattern ("/tiles/:z/:x/:y", or a prefix ending in "/*"),
// tried in the order added; the first match answers. Named parameters arrive decoded; the rest matched by "*"
// stays raw, so that a handler which maps it to a file checks it as it came.

function decoded(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function isPlainName(segment) {
  return segment !== '.' && segment !== '..' && !/[/\\\0]/.test(segment);
}

function compilePattern(pattern) {
  const parts = pattern.split('/').filter(Boolean);
  const rest = parts.at(-1) === '*';
  if (rest) parts.pop();
  return (rawPath) => {
    const segments = rawPath.split('/').filter(Boolean);
    if (rest ? segments.length < parts.length : segments.length !== parts.length) return null;
    const params = {};
    for (const [index, part] of parts.entries()) {
      const segment = decoded(segments[index]);
      if (segment === null) return null;
      if (part.startsWith(':')) {
        // A parameter is one plain name: never a way into another folder.
        if (!isPlainName(segment)) return null;
        params[part.slice(1)] = segment;
      } else if (part !== segment) return null;
    }
    if (rest) params['*'] = segments.slice(parts.length).join('/');
    return params;
  };
}

/** The first segment of a pattern when it is a fixed name ("config" of "/config/:name"), else null. */
function fixedFirstSegment(pattern) {
  const first = pattern.split('/').filter(Boolean)[0];
  return first === undefined || first === '*' || first.startsWith(':') ? null : first;
}

export function createRouter() {
  const routes = [];
  const prefixes = new Set();
  return {
    add(method, pattern, handler) {
      routes.push({ method, match: compilePattern(pattern), handler });
      const prefix = fixedFirstSegment(pattern);
      if (prefix !== null) prefixes.add(prefix);
    },
    /** The fixed first path segments of the routes added so far, of any method. */
    prefixes() {
      return new Set(prefixes);
    },
    /** The handler and path parameters for a request, or null when no route takes it. */
    find(method, rawPath) {
      for (const route of routes) {
        if (route.method !== method) continue;
        const params = route.match(rawPath);
        if (params) return { handler: route.handler, params };
      }
      return null;
    },
  };
}
