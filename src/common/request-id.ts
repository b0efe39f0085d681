import { GetUUID } from './format'
import { isEnvelope } from './request'

/**
 * The client request id of one submission, sent as `requestId` with a creation that a lost
 * reply could make the user repeat (a post, feedback, an after-sale application, an
 * evaluation order): the same for the retries of a submission that got no answer, a new one
 * once the server answered, so that the server makes nothing twice.
 */
export class SubmissionId {
  private id = ''

  /** The id to send with this try. */
  get value(): string {
    if (!this.id) this.id = GetUUID()
    return this.id
  }

  /** What came back (a reply, or the failure of a request that got none): an answer ends the submission. */
  settle(reply: unknown): void {
    if (isEnvelope(reply)) this.id = ''
  }
}
