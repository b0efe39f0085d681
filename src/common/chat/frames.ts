import { GetUUID } from '../format'
import { MsgType, type HelloFrame, type SocketMessage } from '@/types/chat'

/** The server's answer to a missing or wrong token; a frame holding it anywhere is dropped. */
export const DROP_TEXT = 'token错误,请先登录'

/** The field of a frame that the app does not fill. */
export const NONE = -1

/** A new frame of both sockets; the operations set the conversation fields afterwards. */
export function buildFrame(msgToken: string, msgType: number, msgReqParmType: number, body: string, duration?: number): SocketMessage {
  return {
    msgType,
    msgToken,
    msgReqParmType,
    msgReqParmDuration: duration ?? 0,
    msgReqParmBody: body,
    msgRespBody: '',
    msgId: GetUUID(),
    msgSessionId: NONE,
    msgLastMessageId: NONE,
  }
}

/** The friends-and-groups hello: only its kind and the token. */
export function helloFrame(msgToken: string): HelloFrame {
  return { msgType: MsgType.hello, msgToken }
}

/** The host of a socket root: between "//" and the next "/", without ":" and a port. */
export function socketHost(root: string): string {
  return (root.split('/')[2] ?? '').split(':')[0]
}
