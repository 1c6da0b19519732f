// The port the journeys run the stand-in on, and so the one the web build must be made for.
export function journeyPort(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.VELMORA_E2E_PORT;
  if (given === undefined || given === '') return 8080;
  const port = Number(given);
  if (!/^\d+$/.test(given) || port < 1 || port > 65535)
    throw new Error(`VELMORA_E2E_PORT must be a port number, got "${given}"`);
  return port;
}

export const journeyOrigin = (env: NodeJS.ProcessEnv = process.env): string => `http://localhost:${journeyPort(env)}`;
