/** The configured forms of the basic information and quantity tabs. */
import { deletePaths } from './api'
import { INSPECTOR_ROLES } from './constants'
import type { FormValues, ImportFormField } from './components/formGroup/types'

/**
 * Four rows (vessel, origin, commodity and brand) use this same object as their `fieldMapper`, and
 * the copies made at the end of the builder are shallow. A change made to it through one row would
 * therefore show in the other three.
 */
const LOOKUP = { label: 'description', labelEn: 'descriptionUs', value: 'lookupValue' }

/** The basic information tab's rows for a record (its category bounds the lookups). */
function basicInfoForm(record: FormValues): ImportFormField[] {
  // Read once, when the form is built: a later change of `record.productCategory` reaches the
  // origin, commodity and brand lookups only after the rows are built again. The three rows share
  // this object.
  const category = { parentFlexValueLow: record.productCategory }
  // The right-hand names in each `initMapper` are field names such as `inspectorAccount` or
  // `cityId`, the same ones `fillDefaults` writes for a new order. Renaming one here means
  // renaming it there too, or the default inspector or city no longer matches its row.
  const rows: ImportFormField[] = [
    {
      label: '质检人',
      field: 'inspectorId',
      type: 'select',
      clearIcon: false,
      remoteRequest: {
        action: 'getRole',
        params: { roleCodeStr: INSPECTOR_ROLES },
        remoteSearchKey: 'name',
        fieldMapper: { label: 'name', labelEn: 'nameEn', value: 'userId' },
        initMapper: {
          label: 'inspectorName',
          labelEn: 'inspectorNameEn',
          value: 'inspectorId',
          username: 'inspectorAccount',
          deptId: 'departmentCode',
          deptName: 'departmentName',
        },
      },
    },
    { label: '开柜日期', field: 'openDate', type: 'date', clearIcon: false },
    {
      label: '位置',
      field: 'cityCode',
      type: 'select',
      clearIcon: false,
      remoteRequest: {
        action: 'getCity',
        params: { countryCode: '156' },
        remoteSearchKey: 'cityNameCn',
        fieldMapper: { label: 'cityName', value: 'cityCode' },
        initMapper: { label: 'cityNameCn', labelEn: 'cityNameEn', value: 'cityCode', id: 'cityId' },
      },
    },
    {
      label: '船名航次',
      field: 'vesselCode',
      type: 'select',
      remoteRequest: {
        action: 'getDic',
        params: { lookupType: 'SHIPPING_CARRIER' },
        remoteSearchKey: 'description',
        fieldMapper: LOOKUP,
        initMapper: { label: 'vesselNameCn', labelEn: 'vesselNameEn', value: 'vesselCode' },
        definition: true,
      },
    },
    { label: '柜号', field: 'containerNo', type: 'input', disabled: true },
    {
      label: '供应商',
      field: 'vendorId',
      type: 'select',
      remoteRequest: {
        action: 'getVendor',
        params: { vendorType: 'inner' },
        remoteSearchKey: 'vendorName',
        fieldMapper: { label: 'vendorName', value: 'vendorId' },
        initMapper: { label: 'vendorName', value: 'vendorId' },
        definition: true,
      },
    },
    {
      label: '原产国',
      field: 'origin',
      type: 'select',
      remoteRequest: {
        action: 'getCoo',
        params: category,
        remoteSearchKey: 'description',
        fieldMapper: LOOKUP,
        initMapper: { label: 'originNameCn', labelEn: 'originNameEn', value: 'origin' },
        definition: true,
      },
    },
    {
      label: '品名',
      field: 'commodityList',
      type: 'select',
      isAdd: true,
      remoteRequest: {
        action: 'getCommodity',
        params: category,
        remoteSearchKey: 'description',
        fieldMapper: LOOKUP,
        initMapper: { label: 'commodityNameCn', labelEn: 'commodityNameEn', value: 'commodity' },
        definition: true,
        deleteAPI: deletePaths.commodity,
      },
    },
    {
      label: '品牌',
      field: 'brandList',
      type: 'select',
      isAdd: true,
      remoteRequest: {
        action: 'getBrand',
        params: category,
        remoteSearchKey: 'description',
        fieldMapper: LOOKUP,
        initMapper: { label: 'brandNameCn', labelEn: 'brandNameEn', value: 'brand' },
        definition: true,
        deleteAPI: deletePaths.brand,
      },
    },
  ]
  // The width comes after the spread, so it wins over any `labelWidth` a row might set; the
  // quantity tab spreads the other way round.
  return rows.map((row) => ({ ...row, labelWidth: '80px' }))
}

/**
 * Turns a quantity into a number that is always finite, so the subtraction in `withDifference`
 * can't give NaN. Numeric text is converted and negative numbers are kept.
 */
const num = (v: unknown) => {
  // `Number` gives NaN for undefined and for text such as "12a"; the next line turns both into 0.
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** 差异: how far the arrived quantity is from the advised one. */
export function withDifference(values: FormValues, typed: string): FormValues {
  // Takes the arrived quantity from `typed`, not from `values.quantityArrived`, and returns a copy
  // without touching `values`. With 100 advised, typing "96" or "104" both give 4, since the sign
  // is dropped; clearing the input counts as 0 and gives 100.
  return { ...values, quantityDifference: Math.abs(num(values.quantityAdvised) - num(typed)) }
}

/**
 * Shared by the `labeling` and `palletizing` rows. Their `remarkShowCode` is 'BAD', so that value
 * has to change in all three places together.
 */
const GOOD_BAD = [
  { label: '好', value: 'GOOD' },
  { label: '差', value: 'BAD' },
]

/** The quantity tab's rows. */
function quantityForm(): ImportFormField[] {
  // `quantityDifference` is a `text` row that takes no typing of its own: its value comes from
  // `withDifference`, hung on the `quantityArrived` row as `afterChange`. The keys there must stay
  // equal to the `field` names here.
  const rows: ImportFormField[] = [
    { label: '货单数量', field: 'quantityAdvised', type: 'text' },
    {
      label: '实际到货数量',
      field: 'quantityArrived',
      type: 'input',
      valueType: 'number',
      required: true,
      afterChange: withDifference,
    },
    { label: '差异', field: 'quantityDifference', type: 'text' },
    {
      label: '',
      field: 'palletNoRemark',
      type: 'textarea',
      labelWidth: '0',
      placeholder: '输入存在差异的板号',
    },
    {
      label: '包装与净重',
      field: 'typeList',
      type: 'minput',
      required: true,
      remoteRequest: { inputKey: 'packingTypeStr', deleteAPI: deletePaths.pack },
    },
    {
      label: '纸箱与标签',
      field: 'labeling',
      type: 'checkbox',
      required: true,
      remarkField: 'labelingComment',
      remarkShowCode: 'BAD',
      remoteRequest: { enums: GOOD_BAD },
    },
    {
      label: '码垛',
      field: 'palletizing',
      type: 'checkbox',
      required: true,
      remarkField: 'palletizingComment',
      remarkShowCode: 'BAD',
      remoteRequest: { enums: GOOD_BAD },
    },
    {
      label: '随车温度设备',
      field: 'temperature',
      type: 'checkbox',
      required: true,
      remoteRequest: {
        enums: [
          { label: '正常读取', value: 'REFER TO THE ATTACHMENT' },
          { label: '无法读取', value: "CAN'T BE READ" },
          { label: '未发现', value: 'NOT FOUND.' },
        ],
      },
    },
    {
      label: '风口状态',
      field: 'ventilation',
      type: 'checkbox',
      required: true,
      remoteRequest: {
        enums: [
          { label: '开启', value: 'OPENED' },
          { label: '关闭', value: 'CLOSED' },
        ],
      },
    },
  ]
  // The width comes before the spread, so it is only a default: `palletNoRemark` keeps its own '0'
  // and the other rows get 120px. Swapping the two would give the unlabelled textarea an empty
  // 120px label.
  return rows.map((row) => ({ labelWidth: '120px', ...row }))
}

/**
 * Both entries are functions, so each call builds new row objects, and the basic information rows
 * carry the category of the record passed in. `quantityForm` ignores the record but still fits the
 * `config` option of `useDraftTab`, which passes one.
 */
export const westernFormConfig = { basicInfoForm, quantityForm }
