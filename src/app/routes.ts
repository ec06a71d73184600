// The route table: every page of the app, in a fixed order with the entry page first. A route either has a
// title for the shell's navigation bar (possibly empty) or draws its own head (`customBar`).
export interface RouteEntry {
  /** Page location without the leading slash, e.g. "pages/login/startUp". */
  path: string;
  /** Title of the shell's navigation bar; absent when the page draws its own head. */
  title?: string;
  customBar?: boolean;
  /** Going back from this page leaves the app. */
  isQuit?: boolean;
  isTabBar?: boolean;
  /** Drawn by the native renderer in a wrapped build; in the web build it is an ordinary page. */
  native?: boolean;
  /** The navigation bar shows no back arrow. */
  noBack?: boolean;
  /** The page offers pull-down refresh. */
  pullDown?: boolean;
}

// The order is fixed; pages that set their title at run time still start from the one given here.
export const routes: RouteEntry[] = [
  { path: 'pages/login/startUp', customBar: true, isQuit: true },
  { path: 'pages/login/index', customBar: true },
  { path: 'pages/index/index', customBar: true, isQuit: true, isTabBar: true },
  { path: 'pages/news/index', title: '消息', isQuit: true, isTabBar: true },
  { path: 'pages/news/systemAnnouncement', title: '系统公告' },
  { path: 'pages/news/workNotice', customBar: true },
  { path: 'pages/dynamic/index', customBar: true, isQuit: true, isTabBar: true },
  { path: 'pages/communication/index', title: '通讯录', isQuit: true, isTabBar: true },
  { path: 'pages/my/index', customBar: true, isQuit: true, isTabBar: true },
  { path: 'pages/my/bankCard', title: '添加银行卡' },
  { path: 'pages/my/addCard', title: '添加银行卡' },
  { path: 'pages/my/enterBankCard', title: '添加银行卡' },
  { path: 'pages/my/moreInfo', title: '更多信息' },
  { path: 'pages/my/myInfo', title: '我的信息' },
  { path: 'pages/my/enterpriseInfo', title: '企业信息' },
  { path: 'pages/my/enterprise', title: '主企业' },
  { path: 'pages/my/modifyNickname', title: '修改昵称' },
  { path: 'pages/my/modifyPhone', title: '更改手机号' },
  { path: 'pages/my/verifyPhone', title: '验证手机号' },
  { path: 'pages/my/setPassword', title: '设置密码' },
  { path: 'pages/my/fillCode', title: '填写验证码' },
  { path: 'pages/my/setPwd', title: '设置密码' },
  { path: 'pages/my/nameAuthentication', title: '实名认证' },
  { path: 'pages/my/teenagers', title: '青少年守护' },
  { path: 'pages/my/setUp', title: '设置' },
  { path: 'pages/my/about', title: '关于澄岳控股' },
  { path: 'pages/my/blacklist', title: '通讯录黑名单' },
  { path: 'pages/my/blacklistFriends', title: '' },
  { path: 'pages/news/remarks', title: '备注' },
  { path: 'pages/news/moreInformation', title: '更多信息' },
  { path: 'pages/news/dataSetting', title: '资料设置' },
  { path: 'pages/news/friends', title: '' },
  { path: 'pages/news/groupMembers', title: '群成员' },
  { path: 'pages/news/nickname', title: '我在本群的昵称' },
  { path: 'pages/news/notice', title: '系统公告' },
  { path: 'pages/news/chatmessages', title: '聊天信息' },
  { path: 'pages/communication/searchFriends', customBar: true },
  { path: 'pages/communication/newFriends', title: '' },
  { path: 'pages/communication/newFriendss', title: '' },
  { path: 'pages/communication/friendVerification', title: '好友验证' },
  { path: 'pages/communication/verifyFriends', customBar: true },
  { path: 'pages/communication/group', title: '我的群组' },
  { path: 'pages/communication/addMembers', title: '添加成员' },
  { path: 'pages/communication/organization', title: '澜州栖屿信息技术有限公司' },
  { path: 'pages/communication/organizations', title: '澜州栖屿信息技术有限公司' },
  { path: 'pages/index/formItem', customBar: true },
  { path: 'pages/index/declareDetails', customBar: true },
  { path: 'pages/index/appendix', customBar: true },
  { path: 'pages/index/handledBy', customBar: true },
  { path: 'pages/index/handledBys', customBar: true },
  { path: 'pages/index/member', title: '请选择成员' },
  { path: 'pages/index/department', title: '请选择集团' },
  { path: 'pages/index/departments', title: '请选择部门' },
  { path: 'pages/index/approval', title: '审批' },
  { path: 'pages/my/userAgreement', title: '用户协议' },
  { path: 'pages/my/privacyPolicy', title: '隐私政策' },
  { path: 'pages/communication/establish', title: '请选择联系人' },
  { path: 'pages/news/groupChat', customBar: true },
  { path: 'pages/news/groupSettings', title: '群设置' },
  { path: 'pages/news/modifyGroupNickname', title: '修改群名称' },
  { path: 'pages/news/deleteMember', title: '删除群成员' },
  // The page replaces this title with the list it was opened for.
  { path: 'pages/index/approvals', title: '已发起' },
  { path: 'pages/news/addGroupMembers', title: '添加群成员' },
  { path: 'pages/communication/fw', title: 'fw' },
  { path: 'pages/communication/fw2', title: 'fw2' },
  // The punch page puts the user's company into its empty title once it knows it.
  { path: 'pages/index/punch', title: '' },
  { path: 'pages/index/statistics', title: '统计', noBack: true },
  { path: 'pages/index/rules', title: '考勤规则' },
  { path: 'pages/index/addComments', title: '添加备注' },
  { path: 'pages/index/statisticalDetails', title: '个人统计详情' },
  { path: 'pages/index/deletePicture', customBar: true },
  { path: 'pages/index/abnormal', title: 'Wi-Fi连接异常' },
  { path: 'pages/news/singleChat', customBar: true },
  { path: 'pages/dynamic/release', customBar: true },
  { path: 'pages/index/budget', title: '预算申请' },
  // The folder, move and member-level pages of the disk retitle themselves at run time.
  { path: 'pages/cloudDisk/index', customBar: true },
  { path: 'pages/cloudDisk/uploadList', title: '上传列表' },
  { path: 'pages/cloudDisk/recycleBin', title: '回收站' },
  { path: 'pages/cloudDisk/jurisdiction', title: '权限管理' },
  { path: 'pages/cloudDisk/recipient', title: '选择接收人' },
  { path: 'pages/cloudDisk/recipients', title: '选择接收人' },
  { path: 'pages/cloudDisk/designee', title: '添加指定人' },
  { path: 'pages/cloudDisk/details', title: '详情信息' },
  { path: 'pages/cloudDisk/department', title: '请选择集团' },
  { path: 'pages/cloudDisk/departments', title: '请选择部门' },
  { path: 'pages/cloudDisk/newFolder', title: '新建文件夹' },
  { path: 'pages/cloudDisk/folder', title: '文件夹' },
  { path: 'pages/cloudDisk/shift', title: '' },
  { path: 'pages/cloudDisk/shiftFile', title: '' },
  // The member picker and the board pages of project management retitle themselves at run time.
  { path: 'pages/projectManagement/index', customBar: true },
  { path: 'pages/projectManagement/roof', title: '屋顶测绘' },
  { path: 'pages/projectManagement/roofs', title: '屋顶测绘', native: true },
  { path: 'pages/projectManagement/projectList', title: '项目列表' },
  { path: 'pages/projectManagement/createProject', title: '创建项目' },
  { path: 'pages/projectManagement/projectKanban', title: '' },
  { path: 'pages/projectManagement/addKanban', title: '添加看板' },
  { path: 'pages/projectManagement/task', title: '任务' },
  { path: 'pages/projectManagement/buildingTasks', title: '建任务' },
  { path: 'pages/projectManagement/details', title: '详情' },
  { path: 'pages/projectManagement/editProject', title: '编辑项目' },
  { path: 'pages/projectManagement/allItems', title: '全部项目' },
  { path: 'pages/projectManagement/dashboard', title: '仪表盘' },
  { path: 'pages/projectManagement/moreTrends', title: '全部' },
  { path: 'pages/projectManagement/engineeringManagement', title: '工程管理' },
  { path: 'pages/projectManagement/archives', title: '项目档案' },
  { path: 'pages/projectManagement/newArchive', title: '新建档案' },
  { path: 'pages/projectManagement/project', title: '' },
  { path: 'pages/projectManagement/constructionLog', title: '施工日志' },
  { path: 'pages/projectManagement/fillConstruction', title: '施工日志' },
  { path: 'pages/projectManagement/evolve', title: '填写进展' },
  { path: 'pages/projectManagement/constructionDetails', title: '详情' },
  { path: 'pages/projectManagement/shuiyin', title: '测试水印' },
  { path: 'pages/projectManagement/member', title: '' },
  { path: 'pages/projectManagement/pinyin', title: '测试水印' },
  { path: 'pages/projectManagement/editKanban', title: '' },
];

export const entryPage = 'pages/login/startUp';

export const tabList = [
  'pages/news/index',
  'pages/dynamic/index',
  'pages/index/index',
  'pages/communication/index',
  'pages/my/index',
] as const;

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\//, ''));
}
