import { computed, ref } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { readProblemDescribes, readProblemTypes } from '@/common/readers/customer-service'
import { ProblemKind, type ProblemDescribe, type ProblemType } from '@/types/customer-service'

const TYPES = '/zqUser/customerService/zqProblemTypeController/showList'
const DESCRIBES = '/zqUser/customerService/zqProblemDescribeController/showList'
const MOST = 99
/** `byTypeId` of every type */
const ALL_TYPES = -1

/**
 * The operator's frequent questions: types of three kinds (hot-question tabs, the function
 * bar, the greeting) and their questions, read once per visit; a type shows the
 * descriptions whose type id is its own.
 */
export function useFrequentQuestions() {
  const describeTypeList = ref<ProblemType[]>([])
  const describeList = ref<ProblemDescribe[]>([])
  /** index of the selected hot-question tab */
  const hotIndex = ref(0)
  /** id of the selected function-bar type; "" before the questions are in */
  const currentFunc = ref<number | ''>('')

  const ofKind = (kind: number) => computed(() => describeTypeList.value.filter((t) => t.type === kind))
  const hotDescribe = ofKind(ProblemKind.hot)
  const funcDescribe = ofKind(ProblemKind.func)
  const customerDescribe = ofKind(ProblemKind.greeting)

  const questionsOf = (typeId: number | '' | undefined) => describeList.value.filter((d) => typeId !== undefined && d.id === typeId)
  const logisticsQuestions = computed(() => questionsOf(hotDescribe.value[hotIndex.value]?.id))
  const paymentSubfuncs = computed(() => questionsOf(currentFunc.value))
  const quickMessege = computed(() => questionsOf(customerDescribe.value[0]?.id))

  function getQuestionsDescList(): void {
    HTTP_POST_JSON(DESCRIBES, { page: 1, size: MOST, map: { byTypeId: ALL_TYPES } }, (res) => {
      describeList.value = readProblemDescribes(res.data)
      currentFunc.value = funcDescribe.value[0]?.id ?? ''
    })
  }

  function getHotQuestionsList(): void {
    HTTP_POST_JSON(TYPES, { page: 1, size: MOST }, (res) => {
      describeTypeList.value = readProblemTypes(res.data)
      getQuestionsDescList()
    })
  }

  /** A tap on a function-bar entry. */
  function switchFunc(typeId: number): void {
    currentFunc.value = typeId
  }

  return { hotDescribe, funcDescribe, hotIndex, currentFunc, logisticsQuestions, paymentSubfuncs, quickMessege, getHotQuestionsList, switchFunc }
}
