import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { NO_INPUT, obj, S } from '../../schema'

interface HelpTypeRow extends Row {
  order: number
  typeName: string
}

interface HelpContentRow extends Row {
  helpTypeId: number
  order: number
  helpTitle: string
  helpImage: string
  helpEventType: number
  helpContent: string
}

const byOrder = (a: { order: number }, b: { order: number }) => a.order - b.order

function contentsOf(rows: HelpContentRow[], typeId: number) {
  return rows
    .filter((c) => c.helpTypeId === typeId)
    .sort(byOrder)
    .map(({ id, helpTitle, helpImage, helpEventType, helpContent }) => ({ id, helpTitle, helpImage, helpEventType, helpContent }))
}

/** The operator's help types with their contents, and the contents of one type. */
export default function register(api: Api): void {
  api.post('/zqCommon/zqHelp/getAllTitle', ({ db }) => {
    const contents = db.rows<HelpContentRow>('help-contents')
    return ok(
      [...db.rows<HelpTypeRow>('help-types')]
        .sort(byOrder)
        .map((t) => ({ id: t.id, typeName: t.typeName, helpContentModels: contentsOf(contents, t.id) })),
    )
  }, { schema: NO_INPUT })

  api.post(
    '/zqCommon/zqHelp/getHelpContentListByTypeId',
    ({ body, db }) => ok(contentsOf(db.rows<HelpContentRow>('help-contents'), Number(body.helpTypeId))),
    { schema: obj({ helpTypeId: S.numOrText(20) }) },
  )
}
