import type { EnglishCatalog } from './en';
import type { CatalogShape } from '../catalog-types';

/** Texts of the error codes in Simplified Chinese, taken into that catalog as "error_message". */
export const zhCNErrorMessage: CatalogShape<EnglishCatalog['error_message']> = {
  0: '操作成功',
  1000: '未知错误',
  1001: '参数错误',
  1002: '无权限进行此操作',
  1010: '数据操作出错',
  1011: '',
  1020: '网络连接不畅',
  1025: '',
  1030: '服务器开小差了，请过会儿再试',
  1040: '日期时间选择时，取消选择',
  2001: '任务层级已经超过上限',
  2002: '任务不可互为父子关系',
  2030: 'todo中已存在同名tag',
  2041: '重复任务不能被编辑为子任务',
  2042: '重复任务模板完成后不能再修改状态',
  2043: '重复任务模板的子任务不能修改状态',
  2044: '重复任务的模板不能标记完成',
  2100: '层级已经到达当前用户类型的极限',
  2200: '标签名已存在',
  100501: '未找到对应数据',
  101000: '分组总共享用户数不能多于 {{countLimit}} 位',
  101030: '当前角色不允许进行此操作',
};
