/*
 * Serves the technician's side: filing an application, reading one's own record, and reading or
 * saving one's own schedule. An application is stored as under review, and the two schedule routes
 * answer only a user whose technician record is approved. The technician is always looked up from
 * the login, so the schedule routes take no technician id from the body.
 */
import type { Api } from '../../api'
import { addressList } from '../../address-list'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S } from '../../schema'
import { approvedPersonalOfUser, PERSONALS, personalOfUser, prepareCatalogue, reserveShop, type PersonalRow } from '../../reserve/catalogue'
import { saveSchedule } from '../../reserve/schedule'
import { configOf, TimeType, type ConfigRow } from '../../reserve/slot-lists'

const REVIEWING = 1
const MAX_CERTS = 9
/**
 * Eleven digits starting with 1, with nothing before or after, which is why the phone is trimmed
 * before the test. "1380000" has seven digits and fails.
 */
const PHONE = /^1\d{10}$/
const NOT_STAFF = '您还不是技师，无法操作'

/**
 * The shop id may be empty here, so that the handler can answer with its own message about
 * choosing a shop.
 */
const APPLICATION = obj({ psnName: S.line(32), phone: S.line(20), byShopId: S.idOrEmpty, psnCert: S.text(20000), psnIntroduce: S.lines(1000) })
const DAY_FLAG = S.int(0, 1)
const SCHEDULE = obj({
  reserveDayStart: S.text(32),
  reserveDayEnd: S.text(32),
  reserveDayOne: DAY_FLAG,
  reserveDayTwo: DAY_FLAG,
  reserveDayThree: DAY_FLAG,
  reserveDayFour: DAY_FLAG,
  reserveDayFive: DAY_FLAG,
  reserveDaySix: DAY_FLAG,
  reserveDaySeven: DAY_FLAG,
  reserveTimeType: S.numOrText(8),
  reserveTimeNum: S.numOrText(16),
  reserveTimeStart: S.text(8),
  reserveTimeEnd: S.text(8),
})

/** The applicant's own record as he reads it. */
function ownRecord(p: PersonalRow) {
  // Fields are picked one by one, so byUserId and psnBalance don't reach the client, nor does a
  // column added later unless it is listed here.
  return {
    id: p.id,
    psnName: p.psnName,
    psnHeadImage: p.psnHeadImage,
    phone: p.phone,
    byShopId: p.byShopId,
    psnIntroduce: p.psnIntroduce,
    psnCert: p.psnCert,
    psnScore: p.psnScore,
    psnState: p.psnState,
    psnStateRefuse: p.psnStateRefuse,
  }
}

/** The schedule as the schedule page reads it; one not yet saved has no dates and no days. */
function scheduleOf(config: ConfigRow | undefined, personalId: number) {
  if (config) {
    // Strips the two owner ids and passes the rest on; byIds then carries the technician's id, as
    // it does in the default below.
    const { byShopId: _shop, byPersonalId: _personal, ...fields } = config
    return { ...fields, byIds: personalId }
  }
  return {
    byIds: personalId,
    reserveDayStart: null,
    reserveDayEnd: null,
    reserveDayOne: 0,
    reserveDayTwo: 0,
    reserveDayThree: 0,
    reserveDayFour: 0,
    reserveDayFive: 0,
    reserveDaySix: 0,
    reserveDaySeven: 0,
    reserveTimeType: TimeType.hourly,
    reserveTimeNum: 1,
    reserveTimeStart: null,
    reserveTimeEnd: null,
  }
}

/** The technician side: joining applications, and an approved technician's own schedule. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)

  api.post(
    '/zqUser/reserve/FrontModel/getLoginReservePersonalInfo',
    ({ db, userId }) => {
      const p = personalOfUser(db, userId!)
      return ok(p ? ownRecord(p) : null)
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/reserve/FrontModel/applyJoin',
    ({ body, db, user }) => {
      // A record in any state counts, so a second application is refused under review as well as
      // after approval. This keeps one record a user.
      if (personalOfUser(db, user!.id)) return fail('您已提交过申请，请勿重复提交')
      const psnName = String(body.psnName ?? '').trim()
      if (!psnName) return fail('请输入姓名')
      const phone = String(body.phone ?? '').trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (body.byShopId === '' || body.byShopId === null || body.byShopId === undefined) return fail('请选择工作店铺')
      const shop = reserveShop(db, body.byShopId)
      if (!shop) return fail('店铺不存在')
      // A falsy result means that the text couldn't be read as a list of image addresses. The list
      // that was read is what gets stored, turned back into JSON, not the text as posted.
      const certs = addressList(body.psnCert)
      if (!certs) return fail('图片格式错误')
      if (certs.length > MAX_CERTS) return fail(`最多上传${MAX_CERTS}张资格证`)
      // Reached only after every check has passed. The head image is copied from the user's
      // profile, and state, score and balance are set here, not read from the body.
      db.insert<PersonalRow>(PERSONALS, {
        byUserId: user!.id,
        byShopId: shop.id,
        psnName,
        psnHeadImage: String(user!.headimgurl ?? ''),
        psnScore: 0,
        psnIntroduce: String(body.psnIntroduce ?? ''),
        psnCert: JSON.stringify(certs),
        phone,
        psnState: REVIEWING,
        psnStateRefuse: '',
        psnBalance: 0,
      })
      return ok(null)
    },
    { auth: 'user', schema: APPLICATION },
  )

  api.post(
    '/zqUser/reserve/personalFront/getLoginPersonalReserveTime',
    ({ db, userId }) => {
      const p = approvedPersonalOfUser(db, userId!)
      if (!p) return fail(NOT_STAFF)
      return ok({ configModel: scheduleOf(configOf(db, { byPersonalId: p.id }), p.id) })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/reserve/personalFront/updateTime',
    ({ body, db, userId }) => {
      const p = approvedPersonalOfUser(db, userId!)
      if (!p) return fail(NOT_STAFF)
      // The result is a message when the schedule is refused. The id passed is that of the
      // caller's own record, whatever ids the body holds.
      const saved = saveSchedule(db, p.id, body)
      return typeof saved === 'string' ? fail(saved) : ok(null)
    },
    { auth: 'user', schema: SCHEDULE },
  )
}
