/*
 * Boots the reservation project page against a fake server and checks its blank and filled states,
 * and the way from the booking button to the submit page. A technician list opens from that
 * button, and tapping a card moves on with one offer of that technician. Both tests go through
 * openProject, which registers the replies before booting, since the page asks for its project on
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { topPage } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesreserve/reserve-project-detail/reserve-project-detail'
const DETAIL = '/zqCommon/reserve/zqReserveCommon/getProjectDetail'
const PERSONALS = '/zqCommon/reserve/zqReserveCommon/getReservePersonalList'
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'

const PROJECT = { id: 3101, projectName: '肩颈舒缓理疗', projectImage: '/p.png', projectDesc: '放松肩颈', projectNote: '提前到店', byShopId: 2 }

beforeEach(() => {
  geo.getLocation = (o) => o.success?.({ longitude: 113.3, latitude: 23.1 })
})

async function openProject(reply: unknown): Promise<{ app: BootedApp; server: FakeServer }> {
  // The technician's first offer, 3502, belongs to project 3102 and only the second, 3501, to the
  // project opened here, so a page that simply took the first offer would fail.
  const server = new FakeServer()
    .install()
    .on(DETAIL, reply as ReturnType<typeof ok>)
    .on(PERSONALS, ok({ records: [{ id: 3001, psnName: '李静', personalProjectModels: [{ id: 3502, byReserveProjectId: 3102 }, { id: 3501, byReserveProjectId: 3101 }] }] }))
  const app = await bootApp(`${PAGE}?reserveProjectId=3101`, server, { stubs: [SUBMIT] })
  return { app, server }
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]

describe('reservation project page', () => {
  it('shows the project under its name and books the chosen technician\'s offer of it', async () => {
    const { app, server } = await openProject(ok({ projectModel: PROJECT }))
    expect(server.last(DETAIL)!.params).toEqual({ projectId: '3101' })
    expect(topPage()!.ctx.window.title).toBe('肩颈舒缓理疗')
    expect(q(app, '.reserve-project__text').map((e) => e.textContent)).toEqual(['放松肩颈', '提前到店'])

    q(app, '.bottom-button__button')[0].click()
    await settle()
    // The shop id is the number from the project reply, while the project id stays the text of the
    // page's address.
    expect(server.last(PERSONALS)!.params).toMatchObject({ page: 1, size: 99, byShopId: 2, byProjectId: '3101' })
    q(app, '.choose-popup .reserve-personal-card')[0].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: SUBMIT, query: { personalProjectId: '3501' } })
  })

  it.each([
    ['a refusal', failure('项目不存在')],
    ['a reply without the project', ok({ projectModel: null })],
  ])('stays blank with its window title after %s', async (_case, reply) => {
    const { app } = await openProject(reply)
    expect(q(app, '.reserve-project')).toHaveLength(0)
    expect(topPage()!.ctx.window.title).toBe('项目详情')
    // A reply of status 1 is a success, so a missing project brings no toast; only the refusal
    // shows its message.
    expect(feedback.toastTexts()).toEqual(reply.status === 1 ? [] : ['项目不存在'])
  })
})
