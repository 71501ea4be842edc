// The messenger's links for a payload: its app link, then its web click-to-chat page. The
// web host is a setting of the installation.
import { percentEncode } from '../domain/percentEncoding';

const env: Record<string, unknown> = import.meta.env ?? {};
const configured = env.VITE_MESSENGER_WEB_HOST;

export const MESSENGER_WEB_HOST =
  typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : 'wa.me';

export function messengerLinks(content: string): { app: string; web: string } {
  const text = percentEncode(content);
  return {
    app: `whatsapp://send?text=${text}`,
    web: `https://${MESSENGER_WEB_HOST}/?text=${text}`,
  };
}
