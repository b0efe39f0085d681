/*
 * Pins how the reservation readers treat replies that are incomplete, null or typed as text. The
 * first cases run small inputs through several readers to show that they share the same rules for
 * pictures, numbers and missing fields. The later ones read stored form text, a whole order detail
 * and a slot list. Each case builds its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  readComment,
  readInfoForms,
  readOrderDetail,
  readPackage,
  readPackageOrder,
  readPersonal,
  readProject,
  readProjectDetail,
  readRecords,
  readShopDetail,
  readSlotList,
} from './reserve'

describe('reservation readers', () => {
  // Picture lists arrive as JSON text. Text that parses to something other than a list, such as
  // {"a":1}, counts as none, just like text that does not parse.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
  ])('reads the picture list %j as %j, wherever it travels', (value, pictures) => {
    // The same value goes through three readers, so a change to the picture rule in just one of
    // them fails here.
    expect(readPersonal({ psnCert: value }).psnCert).toEqual(pictures)
    expect(readComment({ images: value }).images).toEqual(pictures)
    expect(readShopDetail({ zqShopModel: { shopTimeEnvironmentImgs: value } })!.zqShopModel.shopTimeEnvironmentImgs).toEqual(pictures)
  })

  it('makes numbers of numeric text, keeps the score as sent and reads missing fields as empty', () => {
    expect(readProject({ id: '7', projectPrice: '99.5', commentNum: null })).toMatchObject({ id: 7, projectPrice: 99.5, commentNum: 0, projectName: '' })
    // psnScore stays text: as a number, '4.80' would lose its last zero. collectNum beside it does
    // become a number.
    expect(readPersonal({ id: '3', psnScore: '4.80', collectNum: '1', personalProjectModels: 'none' })).toMatchObject({
      id: 3,
      psnScore: '4.80',
      collectNum: 1,
      personalProjectModels: [],
    })
    expect(readPackageOrder({ poState: '2', poPayPrice: '158' })).toMatchObject({ poState: 2, poPayPrice: 158, poSurplusNum: 0 })
    // A missing poState is null, though a missing poSurplusNum above reads as 0, so an unknown
    // state can't pass for state 0.
    expect(readPackageOrder({}).poState).toBeNull()
  })

  // An unreadable or missing distance is null, not 0, which would read as no distance at all. No
  // rounding happens here: '1.23456' keeps its five decimals.
  it.each([
    [{ km: 0.5 }, 0.5],
    [{ km: '1.23456' }, 1.23456],
    [{ km: 'far' }, null],
    [{}, null],
  ])('reads the distance of %j as %j', (extra, km) => {
    expect(readShopDetail({ zqShopModel: { shopName: '店' }, personalModels: null, ...extra })).toMatchObject({ km, personalModels: [] })
  })

  it('gives null for replies without their record, and no rows for records that are no list', () => {
    // Each reader depends on one particular record. The order detail is null even though
    // userOrderModel was sent, because reserveOrderModel was not.
    expect([readShopDetail({ km: 1 }), readProjectDetail({}), readPackage('x'), readOrderDetail({ userOrderModel: {} }), readSlotList(null)]).toEqual([null, null, null, null, null])
    expect(readRecords({ records: 'x' }, readProject)).toEqual([])
    expect(readRecords(null, readProject)).toEqual([])
  })

  // '{}' is valid JSON but no list, so it ends up as none too.
  it.each([null, undefined, '', 'bad', '{}'])('reads the stored forms %j as none', (value) => {
    expect(readInfoForms(value)).toEqual([])
  })

  it('reads stored forms with their titles and values, a field without value staying without', () => {
    // toEqual ignores keys whose value is undefined, so this passes whether value is absent or
    // undefined on the second field. A null submit becomes an empty list and its form is kept.
    expect(readInfoForms('[{"submit":[{"title":"姓名","value":"林"},{"title":"电话"}]},{"submit":null}]')).toEqual([
      { submit: [{ title: '姓名', value: '林' }, { title: '电话' }] },
      { submit: [] },
    ])
  })

  it('reads an order detail: a null coupon and pay time stay null, a shop-slot order has no technician', () => {
    const d = readOrderDetail({
      reserveOrderModel: { id: 1, reserveType: 1, reserveOrderState: '2', reservePersonalNum: '2', reserveSubmitList: null },
      userOrderModel: { orderCode: 'RO1', orderPrice: '59.8', discountCoupoPprice: null, createAt: 1700000000000, payTime: null },
      zqReserveTimeModel: { id: 5, reserveStartTime: 1700000000000, reserveTimeNum: '10', reserveTimeAlreadyNum: '2' },
      personalModel: null,
      shopName: '天河店',
    })!
    expect(d.reserveOrderModel).toMatchObject({ reserveType: 1, reserveOrderState: 2, reservePersonalNum: 2, reserveSubmitList: [] })
    // toEqual pins the full set of fields here. The id was not sent and reads as 0, while the
    // coupon and pay time stay null, so "no coupon" differs from a coupon of 0.
    expect(d.userOrderModel).toEqual({ id: 0, orderCode: 'RO1', orderPrice: 59.8, discountCoupoPprice: null, createAt: 1700000000000, payTime: null })
    expect(d.zqReserveTimeModel).toMatchObject({ reserveTimeNum: 10, reserveTimeAlreadyNum: 2, reserveEndTime: null })
    // zqShopModel was left out and personalModel was sent as null; both must read as null.
    expect([d.personalModel, d.zqShopModel, d.shopName]).toEqual([null, null, '天河店'])
  })

  it('reads a slot list with its daily and hourly slots', () => {
    const list = readSlotList({
      configModel: { reserveTimeType: '2' },
      list: [{ weekDay: 1, tagetDaye: 1700000000000, timeModel: { id: 9, reservePrice: '29.9' }, timeModels: null }, { weekDay: '2', timeModel: null, timeModels: [{ id: 10 }] }],
    })!
    expect(list.configModel).toEqual({ reserveTimeType: 2 })
    // Each day is reduced to its weekday, daily price and hourly slot ids. The first day has only
    // a daily slot and its null timeModels becomes an empty list; the second has only hourly
    // slots, so its price is null.
    expect(list.list.map((d) => [d.weekDay, d.timeModel?.reservePrice ?? null, d.timeModels.map((s) => s.id)])).toEqual([
      [1, 29.9, []],
      [2, null, [10]],
    ])
  })
})
