import { HTTP_POST } from '@/common/request'
import type { SessionInfo } from '@/types/chat'
import { readSessionInfo } from './readers'

export const SESSION_INFO_PATH = '/zqUser/im/zqImSession/getSessionInfo'

/** Asks for a conversation's record: `use` gets it when the reply holds one; `done` runs after any answer or none. */
export function getSessionInfo(sessionId: string | number, use: (info: SessionInfo) => void, done?: () => void): void {
  HTTP_POST(
    SESSION_INFO_PATH,
    { sessionId },
    (res) => {
      const info = readSessionInfo(res.data)
      if (info) use(info)
    },
    null,
    done ?? null,
  )
}
