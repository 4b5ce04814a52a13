/**
 * The private-message socket ("/private/message?token=" + main token on the sevenUrl host).
 * The frame admits signed-in users only and keeps their connections by user id (`peers`);
 * "ping" frames from the app need no answer.
 */
import type { ServiceModule } from '../../lib/types';

export const service: ServiceModule['service'] = 'main';
export const sockets: ServiceModule['sockets'] = {
  '/private/message': { auth: 'token', open: () => undefined },
};
