import { ENTRY_PAGE } from '../shared/shellScript';
import type { RouteEntry, SubWindow, TabBarItem, TitleButton } from './routes.types';

export interface TabBar {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'black' | 'white';
  list: TabBarItem[];
}

export interface AppConfig {
  entryPage: string;
  titleBarBackground: string;
  titleTextColor: string;
  pageBackground: string;
  /** Milliseconds. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
}

const ICON_FONT = '/static/font/iconfont.ttf';
const VIDEO_ICON_FONT = '/static/font_video/iconfont.ttf';
/** The menu glyph of the app's icon font. */
const MENU_GLYPH = '\ue631';

type ButtonStyle = Omit<TitleButton, 'text' | 'glyph'>;

// Factories rather than shared records, so that no two routes hold the same button object.
function label(text: string, style: ButtonStyle = {}): TitleButton {
  return { text, ...style };
}

function icon(glyph: string, style: ButtonStyle = {}): TitleButton {
  return { glyph, fontSrc: ICON_FONT, ...style };
}

function paperBankButton(): TitleButton {
  return label('试卷库', { fontSize: '14', width: 'auto', select: true });
}

function subWindow(id: string, path: string, centred: boolean): SubWindow {
  return { id, path, type: 'popup', centred };
}

/** Every page of the app, in page-list order; the first is the entry page. */
export const routes: RouteEntry[] = [
  { path: 'pages/user/login', title: '', backLeavesApp: true, customNavigation: true, noTitleBar: true },
  { path: 'pages/user/forget-pwd', title: '忘记密码' },
  { path: 'pages/user/register', title: '注册' },
  { path: 'pages/user/means', title: '资料完善' },
  { path: 'pages/user/clause', title: '服务条款' },
  {
    path: 'pages/user/everyStudy',
    title: '',
    buttons: [
      icon('\ue650', { fontSize: '20px', width: 'auto' }),
      icon('\ue7b1', { fontSize: '20px', width: 'auto' }),
      label('今日学情', { fontSize: '15px', width: 'auto' }),
    ],
  },
  { path: 'pages/user/everyRecord', title: '学情历史记录' },
  { path: 'pages/user/update-pwd', title: '修改密码' },

  { path: 'pages/update/index', title: '软件更新' },

  {
    path: 'pages/index/index',
    title: '',
    backLeavesApp: true,
    tabPage: true,
    customNavigation: true,
    noTitleBar: true,
    pullDownRefresh: true,
  },
  { path: 'pages/index/index-notice', title: '通知列表', pullDownRefresh: true },
  { path: 'pages/index/index-notice-detail', title: '通知详情' },

  { path: 'pages/user-center/QR-code', title: '我的二维码' },
  {
    path: 'pages/user-center/work-list',
    title: '作业记录',
    pullDownRefresh: true,
    buttons: [label(' 布置 ', { fontSize: '14px', side: 'right' })],
  },
  {
    path: 'pages/user-center/user-center',
    title: '我的',
    backLeavesApp: true,
    tabPage: true,
    pullDownRefresh: true,
    buttons: [icon('\ue607', { fontSize: '22px', side: 'right' })],
  },
  { path: 'pages/user-center/study', title: '绩效明细', buttons: [label('查看规则')] },
  { path: 'pages/user-center/rule', title: '绩效分获取规则' },
  { path: 'pages/user-center/data-change', title: '个人信息' },
  { path: 'pages/user-center/sign', title: '每日签到' },
  { path: 'pages/user-center/setting', title: '设置' },
  { path: 'pages/user-center/publicity', title: '退费公示' },
  { path: 'pages/user-center/team', title: '师资力量' },
  { path: 'pages/user-center/level-center', title: '等级中心' },
  {
    path: 'pages/user-center/work-Library',
    title: '作业库',
    buttons: [label(' 添加 ', { fontSize: '14px', side: 'right' })],
  },
  { path: 'pages/user-center/help', title: 'Tavrin中心' },
  { path: 'pages/user-center/help-detail', title: '常见问题' },
  { path: 'pages/user-center/advfeed', title: '意见反馈', buttons: [icon(MENU_GLYPH)] },
  { path: 'pages/user-center/mustfeed', title: '我的反馈' },
  { path: 'pages/user-center/about', title: '关于Quellis' },
  { path: 'pages/user-center/authentication', title: '身份认证' },
  { path: 'pages/user-center/clause', title: '合作条款' },
  { path: 'pages/user-center/realName', title: '实名认证' },
  { path: 'pages/user-center/realIntell', title: '资质认证' },
  { path: 'pages/user-center/systemSetting', title: '系统设置' },

  {
    path: 'pages/group/group_class',
    title: '班级',
    backLeavesApp: true,
    tabPage: true,
    pullDownRefresh: true,
    buttons: [icon(MENU_GLYPH, { fontSize: '27px' })],
  },
  { path: 'pages/group/group_check', title: '签到查看' },
  { path: 'pages/group/group-notice', title: '班级公告', buttons: [label('发布', { fontSize: '16px' })] },
  { path: 'pages/group/edit-group-notice', title: '发布' },
  {
    path: 'pages/group/group-notice-detail',
    title: '公告详情',
    buttons: [label('查看', { fontSize: '16px' }), label('', { fontSize: '16px' })],
  },
  { path: 'pages/group/group-notice-looklist', title: '查看' },
  { path: 'pages/group/group_notic_web', title: '详情' },
  { path: 'pages/group/group-album', title: '相册类型', buttons: [icon(MENU_GLYPH, { fontSize: '27px' })] },
  {
    path: 'pages/group/group-album-detail',
    title: '相册详情',
    buttons: [icon(MENU_GLYPH, { fontSize: '27px' })],
  },
  { path: 'pages/group/create-albumType', title: '创建类型' },
  { path: 'pages/group/update-albumType', title: '修改类型' },
  { path: 'pages/group/pass-photos-list', title: '添加照片' },
  { path: 'pages/group/group_member', title: '班级成员', buttons: [icon(MENU_GLYPH, { fontSize: '22px' })] },
  { path: 'pages/group/my-groups', title: '我的班级' },
  { path: 'pages/group/group-list', title: '查找班级' },
  { path: 'pages/group/create-group', title: '创建班级' },
  { path: 'pages/group/redata-group', title: '修改班级' },
  { path: 'pages/group/check-manage', title: '审核管理' },
  { path: 'pages/group/userchat', title: 'Tandril' },
  { path: 'pages/group/news', title: '消息' },

  { path: 'pages/user-center/inform/inform-list', title: '通知列表', buttons: [label('清空'), label('清除未读')] },

  {
    path: 'pages/live/classRoom',
    title: '',
    renderedNatively: true,
    noTitleBar: true,
    subWindows: [
      subWindow('popups', 'pages/live/subNvue/popups', true),
      subWindow('record', 'pages/live/subNvue/record', true),
      subWindow('sendMsg', 'pages/live/subNvue/sendMsg', true),
    ],
  },
  { path: 'pages/live/coursedetails', title: '课堂' },
  {
    path: 'pages/live/essayreply',
    title: '继续回答',
    buttons: [label('提交', { fontSize: '14px', side: 'right' })],
    subWindows: [subWindow('notepopup', 'pages/live/subNvue/notepopup', true)],
  },
  { path: 'pages/live/essaydetails', title: '互动详情' },
  { path: 'pages/live/essayLists', title: '查看回复' },
  { path: 'pages/live/resources_list', title: '随堂资源', buttons: [label('添加')] },
  { path: 'pages/live/practise', title: 'Tessik', pullDownRefresh: true, buttons: [label('布置')] },
  { path: 'pages/live/myResources', title: '我的资源' },
  { path: 'pages/live/userlist', title: '课堂评价' },
  { path: 'pages/live/evaluate', title: '课堂评价' },
  { path: 'pages/live/share', title: '上课前准备', buttons: [label('直播')] },

  { path: 'pages/paper/workpaper/exam-report', title: '作业报告' },
  { path: 'pages/paper/workpaper/exam-details', title: '作业详情' },
  { path: 'pages/paper/workpaper/topic-detail', title: '题目详情' },
  { path: 'pages/paper/workpaper/studentList', title: '学生列表' },
  { path: 'pages/paper/workpaper/scholl-mate', title: '', buttons: [label(' 完成 ', { side: 'right' })] },
  { path: 'pages/paper/workpaper/eidt-mate', title: '题目', buttons: [label(' 保存 ', { side: 'right' })] },

  { path: 'pages/paper/testpaper/exam-report', title: '测验报告' },
  { path: 'pages/paper/testpaper/exam-details', title: '测验详情' },
  { path: 'pages/paper/testpaper/topic-detail', title: '题目详情' },
  { path: 'pages/paper/testpaper/studentList', title: '学生列表' },
  { path: 'pages/paper/testpaper/scholl-mate', title: '', buttons: [label(' 完成 ', { side: 'right' })] },

  { path: 'pages/busywork/add_preview', title: '预习作业' },
  { path: 'pages/busywork/question-datailed', title: '添加试题' },
  { path: 'pages/busywork/add-questions', title: '添加试题' },
  { path: 'pages/busywork/add-work', title: '添加作业' },
  { path: 'pages/busywork/test_work_type', title: '选择类型' },
  { path: 'pages/busywork/ralease-work', title: '发布作业', titleSize: '28upx' },
  { path: 'pages/busywork/self-grade', title: '设置分数', buttons: [label('完成', { fontSize: '15px' })] },
  { path: 'pages/busywork/class-work-list', title: '班级作业记录', pullDownRefresh: true },
  {
    path: 'pages/busywork/subject',
    title: '添加试题',
    buttons: [label('系统题库', { fontSize: '14', width: 'auto', select: true })],
  },

  { path: 'pages/publicwork/beforepublic/addwork-list', title: '添加作业' },
  { path: 'pages/publicwork/beforepublic/select-resource', title: '选择资源' },
  { path: 'pages/publicwork/beforepublic/element-detail', title: '上册第一单元' },
  { path: 'pages/publicwork/beforepublic/confirm-public', title: '发布预习' },
  { path: 'pages/publicwork/beforepublic/select-member', title: '选择成员' },
  { path: 'pages/publicwork/beforepublic/select-gouping', title: '选择分组' },

  { path: 'pages/paper/lookpaper/exam-report', title: '预习报告' },
  { path: 'pages/paper/lookpaper/element-list', title: '预习详情' },
  {
    path: 'pages/paper/lookpaper/element-detail',
    title: '上册第一单元',
    buttons: [
      label('查看资源', { fontSize: '15', side: 'right', color: '#fff', width: 'auto' }),
      label('优课', { fontSize: '15', side: 'right', color: '#fff', width: 'auto' }),
    ],
  },
  {
    path: 'pages/paper/lookpaper/good-course-list',
    title: '优课',
    noBounce: true,
    buttons: [icon('\ue741', { fontSize: '24px' })],
  },
  { path: 'pages/paper/lookpaper/look-resources', title: '查看资源' },
  { path: 'pages/paper/lookpaper/studentList', title: '学生列表' },

  {
    path: 'pages/exam/exam-list',
    title: '测验记录',
    pullDownRefresh: true,
    buttons: [label(' 发起测验 ', { fontSize: '14px', side: 'right', width: 'auto' })],
  },
  {
    path: 'pages/exam/exam-Library',
    title: '试卷库',
    pullDownRefresh: true,
    buttons: [label(' 添加 ', { fontSize: '14px', side: 'right' })],
  },
  { path: 'pages/exam/exam-add', title: '添加试卷' },
  { path: 'pages/exam/exam-All', title: '选择试卷', buttons: [paperBankButton()] },
  { path: 'pages/exam/exam-ralease', title: '发布测验' },

  {
    path: 'pages/group/grouping/grouping',
    title: '班级分组',
    buttons: [
      label('删除', { fontSize: '14px', side: 'right' }),
      label('新建', { fontSize: '14px', side: 'right' }),
    ],
  },
  {
    path: 'pages/group/grouping/new-grouping',
    title: '新建分组',
    buttons: [label('下一步', { fontSize: '14px', width: 'auto' })],
  },
  {
    path: 'pages/group/grouping/grouping-list',
    title: '分组列表',
    buttons: [
      label('删除', { fontSize: '14px', side: 'right' }),
      label('添加', { fontSize: '14px', side: 'right' }),
    ],
  },
  {
    path: 'pages/group/grouping/select-member',
    title: '选择成员',
    buttons: [label('完成', { fontSize: '14px', side: 'right' })],
  },

  { path: 'pages/order/my_wallet', title: '我的Pennoc' },
  { path: 'pages/order/balanceRecharge', title: '余额充值' },
  { path: 'pages/order/branchRecharge', title: '绩效分充值' },
  { path: 'pages/order/withdraw', title: '余额提现' },
  { path: 'pages/order/branchDraw', title: '绩效分提现' },
  { path: 'pages/order/selectcard', title: '选择银行卡' },
  { path: 'pages/order/addBankcard', title: '添加银行卡' },
  { path: 'pages/order/my-order', title: '我的订单' },
  { path: 'pages/order/goods-list-detail', title: '订单详情' },
  { path: 'pages/order/my-bill', title: '我的账单' },
  { path: 'pages/order/study', title: '绩效明细', buttons: [label('查看规则')] },
  { path: 'pages/order/rule', title: '绩效分获取规则' },

  { path: 'pages/order/StudentOrder/oerder-list', title: '学生订单' },
  { path: 'pages/order/StudentOrder/oerder-details', title: '订单详情' },

  { path: 'pages/tongbu/index', title: '同步' },
  { path: 'pages/tongbu/myResources', title: '我的资源', buttons: [label('上传')] },
  { path: 'pages/tongbu/chapter', title: '科目名称' },
  { path: 'pages/tongbu/question', title: '父章节名' },
  { path: 'pages/tongbu/detail', title: '父章节名', buttons: [icon(MENU_GLYPH)] },
  { path: 'pages/tongbu/upload', title: '上传资源' },
  { path: 'pages/tongbu/resources', title: '查看资源', buttons: [icon(MENU_GLYPH), label('全部资源')] },
  { path: 'pages/tongbu/myRating', title: '我的评价' },
  { path: 'pages/tongbu/assess', title: '写评价' },

  { path: 'pages/personal-note/note', title: '个人笔记' },

  { path: 'pages/personal-note/component/tabs-note-create', title: '新建笔记', buttons: [label('完成')] },
  { path: 'pages/personal-note/component/tabs-note-detail', title: '笔记详情一号', buttons: [label('修改')] },
  { path: 'pages/personal-note/component/tabs-file-new', title: '新建文件夹', buttons: [label('完成')] },
  { path: 'pages/personal-note/component/tabs-file-detail', title: '文件夹对应笔记列表', buttons: [label('操作')] },
  { path: 'pages/personal-note/component/tabs-file-detail_move', title: '移动至文件夹', buttons: [label('取消')] },

  { path: 'pages/quesAndAnswer/interact', title: 'Merrowin' },
  { path: 'pages/quesAndAnswer/online-service', title: 'Loomet' },
  { path: 'pages/quesAndAnswer/news', title: '消息' },
  { path: 'pages/quesAndAnswer/courseessay', title: '互动' },
  { path: 'pages/quesAndAnswer/essaydetails', title: '互动详情' },
  {
    path: 'pages/quesAndAnswer/essayreply',
    title: '继续回答',
    buttons: [label('提交', { fontSize: '14px', side: 'right' })],
    subWindows: [subWindow('notepopup', 'pages/quesAndAnswer/subNvue/notepopup', false)],
  },
  { path: 'pages/quesAndAnswer/essayLists', title: '互动' },

  {
    path: 'pages/wisdom/wisdom',
    title: 'Kestrove',
    backLeavesApp: true,
    tabPage: true,
    buttons: [label('添加', { fontSize: '14px', side: 'right' })],
  },

  { path: 'pages/classOrder/classRoom', title: '我的教室' },
  { path: 'pages/classOrder/course-all', title: '我的课程', pullDownRefresh: true },
  { path: 'pages/classOrder/course-detail', title: '课程详情', pullDownRefresh: true },
  {
    path: 'pages/classOrder/calendar',
    title: '课程日历',
    buttons: [label('今', { fontSize: '15px', width: '30px' })],
  },
  { path: 'pages/classOrder/order-list', title: '学员订单' },
  { path: 'pages/classOrder/order-detail', title: '订单详情' },
  { path: 'pages/classOrder/order-rating', title: '学员评价' },

  {
    path: 'pages/school/index',
    title: '',
    backLeavesApp: true,
    tabPage: true,
    customNavigation: true,
    pullDownRefresh: true,
  },
  {
    path: 'pages/school/personal',
    title: '用户名',
    titleSize: '16px',
    pullDownRefresh: true,
    buttons: [
      icon('\ue698', { fontSize: '22px', width: '50px' }),
      icon('\ue607', { fontSize: '22px' }),
    ],
  },
  { path: 'pages/school/manage', title: '审核管理', pullDownRefresh: true },
  { path: 'pages/school/release', title: '发布' },
  { path: 'pages/school/QR-code', title: '我的二维码' },
  { path: 'pages/school/my-center', title: '用户中心' },
  { path: 'pages/school/sort', title: '全部分类' },
  { path: 'pages/school/schoolList', title: '机构列表', pullDownRefresh: true },
  { path: 'pages/school/schoolPage', title: '机构名称' },

  { path: 'pages/articleModule/article-replyPerson', title: '评论详情' },
  { path: 'pages/articleModule/article-replyAll', title: '全部评论' },
  { path: 'pages/articleModule/article-forward', title: '转发', buttons: [label('返回'), label('发布')] },
  {
    path: 'pages/articleModule/article-detail',
    title: '详情',
    buttons: [icon(MENU_GLYPH, { fontSize: '27px' })],
  },
  { path: 'pages/articleModule/article-edit', title: '修改', buttons: [label(' 保存 ')] },
  { path: 'pages/articleModule/article-release', title: '发布文章', buttons: [label(' 完成 ')] },

  { path: 'pages/topic/article-manage', title: '文章管理', buttons: [label(' 发布 ')] },
  { path: 'pages/topic/article-release', title: '发布文章', buttons: [label(' 完成 ')] },
  { path: 'pages/topic/article-preview', title: '文章预览', buttons: [icon(MENU_GLYPH, { fontSize: '27px' })] },
  { path: 'pages/topic/article-edit', title: '修改文章', buttons: [label(' 完成 ')] },
  { path: 'pages/topic/recommend', title: '', customNavigation: true },
  { path: 'pages/topic/recommend-detail', title: '推荐', buttons: [icon(MENU_GLYPH, { fontSize: '27px' })] },
  { path: 'pages/topic/replyPerson', title: '评论详情' },
  { path: 'pages/topic/replyAll', title: '全部评论' },
  { path: 'pages/topic/replyVideo', title: '全部评论' },
  {
    path: 'pages/topic/forward',
    title: '转发',
    buttons: [
      label(' 取消 ', { fontSize: '14px', side: 'left' }),
      label(' 发布 ', { fontSize: '14px', side: 'right' }),
    ],
  },
  { path: 'pages/topic/shortVideo', title: '', customNavigation: true },
  { path: 'pages/topic/videoDetail', title: '', renderedNatively: true, customNavigation: true },
  { path: 'pages/topic/topicVideo', title: '话题题目' },
  { path: 'pages/topic/follow', title: '', customNavigation: true },
  {
    path: 'pages/topic/index',
    title: '用户名',
    buttons: [
      { glyph: '\ue652', fontSrc: VIDEO_ICON_FONT, fontSize: '40px', color: '#00ACFE', width: 'auto' },
    ],
  },
  { path: 'pages/topic/edit', title: '编辑简介', buttons: [label(' 完成 ', { fontSize: '14px', side: 'right' })] },
  { path: 'pages/topic/release', title: '发布' },

  { path: 'pages/homepage/my-bean', title: '粉丝' },
  { path: 'pages/homepage/my-watch', title: '关注' },
  { path: 'pages/homepage/my-zan', title: '赞' },
  { path: 'pages/homepage/my-blackList', title: '黑名单' },

  { path: 'pages/topic/search/index', title: '', noTitleBar: true },

  { path: 'pages/complain/reported', title: '举报' },
  { path: 'pages/complain/be-reported', title: '违规' },
  { path: 'pages/complain/appeal', title: '申诉' },

  { path: 'pages/customer-service/guide-page', title: 'Tavrin智能客服' },
  { path: 'pages/customer-service/online-service', title: 'Tavrin智能客服', pullDownRefresh: true },
  { path: 'pages/customer-service/matter-detail', title: '客服中心' },
  { path: 'pages/customer-service/matter-category', title: '客服中心' },
  { path: 'pages/customer-service/customer-service-index', title: '客服中心' },

  { path: 'pages/resuorce/menu', title: 'Sarnith' },
  { path: 'pages/resuorce/book', title: '教材' },
  { path: 'pages/resuorce/bookcontent', title: '阅读文章', transparentTitleBar: true },
  { path: 'pages/resuorce/list', title: '听书' },
  { path: 'pages/resuorce/preview', title: '预习详情' },
  {
    path: 'pages/resuorce/sectionlist',
    title: '选择章节',
    buttons: [label(' 筛选 ', { fontSize: '14px', side: 'right' })],
  },
  {
    path: 'pages/resuorce/good-course-list',
    title: '优课',
    noBounce: true,
    buttons: [icon('\ue741', { fontSize: '24px' })],
  },
  { path: 'pages/resuorce/good-course-detail', title: '优课详情' },
  { path: 'pages/resuorce/exam-All', title: '选择试卷', buttons: [paperBankButton()] },
  { path: 'pages/resuorce/question-datailed', title: '添加试题' },
  { path: 'pages/resuorce/myResources', title: '我的资源' },
  { path: 'pages/resuorce/ralease-work', title: '发布作业', titleSize: '38upx' },
  { path: 'pages/resuorce/select-gouping', title: '选择分组' },
  { path: 'pages/resuorce/select-member', title: '选择成员' },
  { path: 'pages/resuorce/selectList', title: '资源车' },
  { path: 'pages/resuorce/exam_datailed', title: '查看试题' },

  { path: 'pages/resuorce/package/package', title: '作业包' },
  { path: 'pages/resuorce/package/menu', title: '资源城' },
  { path: 'pages/resuorce/package/exam-All', title: '选择试卷', buttons: [paperBankButton()] },
  { path: 'pages/resuorce/package/sectionlist', title: '选择章节' },
  { path: 'pages/resuorce/package/question-datailed', title: '添加试题' },
  { path: 'pages/resuorce/package/myResources', title: '我的资源' },
  { path: 'pages/resuorce/package/good-course-list', title: '优课' },
  { path: 'pages/resuorce/package/selectList', title: '作业包' },
  { path: 'pages/resuorce/package/ralease-work', title: '发布作业' },

  { path: 'pages/examroom/index', title: 'Brevlo' },
  { path: 'pages/examroom/info', title: '考试详情' },
  { path: 'pages/examroom/examlist', title: '' },
  { path: 'pages/examroom/roomlist', title: '查看考场' },
  { path: 'pages/examroom/seat', title: '考场一' },
  { path: 'pages/examroom/exam-report', title: '查看试卷' },
  { path: 'pages/examroom/topic-detail', title: '查看试题' },

  { path: 'pages/package/packagelist', title: '课包', buttons: [label(' 筛选 ')] },
  { path: 'pages/package/packagedetail', title: '', buttons: [icon(MENU_GLYPH)] },
  { path: 'pages/package/packageChapter', title: '课包章节' },
  { path: 'pages/package/chapterDetail', title: '内容详情' },
  { path: 'pages/package/sectionlist', title: '课包章节', pullDownRefresh: true, buttons: [label('添加')] },
  { path: 'pages/package/addSchoolBag', title: '添加学包', buttons: [label(' 发布 ')] },
  { path: 'pages/package/packageEvaluate', title: '课包评价' },
  {
    path: 'pages/package/payDetail',
    title: '支付成功',
    noBounce: true,
    buttons: [label('完成', { fontSize: '16', side: 'right' })],
  },
  { path: 'pages/package/addSection', title: '添加章节' },
  { path: 'pages/package/my-order', title: '我的订单' },
  { path: 'pages/package/order-detail', title: '订单详情' },
  { path: 'pages/package/selectList', title: '资源车' },
  { path: 'pages/package/mypackagelist', title: '我的课包', buttons: [label(' 添加 '), label(' 筛选 ')] },
  { path: 'pages/package/ralease-stupackage', title: '发布学包' },
  { path: 'pages/package/select-member', title: '选择成员' },
  { path: 'pages/package/select-gouping', title: '选择分组' },
  { path: 'pages/package/userlist', title: '学生列表' },
  { path: 'pages/package/record', title: '学包记录' },
  { path: 'pages/package/all', title: '答题解析' },
  { path: 'pages/package/allDetail', title: '答题记解析' },

  { path: 'pages/package/selCityResource/menu', title: '资源库' },
  { path: 'pages/package/selCityResource/sectionlist', title: '选择章节', buttons: [label(' 筛选 ')] },
  { path: 'pages/package/selCityResource/exam-All', title: '选择试卷', buttons: [paperBankButton()] },
  { path: 'pages/package/selCityResource/exam_datailed', title: '查看试题' },
  { path: 'pages/package/selCityResource/question-datailed', title: '添加试题' },
  { path: 'pages/package/selCityResource/myResources', title: '我的资源' },

  { path: 'pages/package/myPay/index', title: '我的Pennoc' },
  { path: 'pages/package/myPay/takeCash', title: '提现' },
  { path: 'pages/package/myPay/myBill', title: '我的账单' },

  { path: 'pages/free-lesson/lesson-detail', title: '课程详情' },
  { path: 'pages/free-lesson/teacher-page', title: '教师主页' },

  {
    path: 'pages/private-school/index',
    title: '我的私塾',
    pullDownRefresh: true,
    buttons: [label(' 加入 ', { fontSize: '14px', side: 'right' })],
  },

  { path: 'pages/commonvue/recources-detail', title: '资源详情' },

  { path: 'pages/paper/questionuserList', title: '题目详情' },
  { path: 'pages/paper/questionuserdetails', title: '题目详情' },
  { path: 'pages/paper/practise_report', title: '学生报告' },
  { path: 'pages/paper/all', title: '全部解析' },
  { path: 'pages/paper/allDetail', title: '子题解析' },
];

export const tabBar: TabBar = {
  color: '#666666',
  selectedColor: '#00ACFE',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'static/icons/tabbar/index.png',
      selectedIconPath: 'static/icons/tabbar/indexSel.png',
    },
    {
      text: '班级',
      pagePath: 'pages/group/group_class',
      iconPath: 'static/icons/tabbar/class.png',
      selectedIconPath: 'static/icons/tabbar/classSel.png',
    },
    {
      text: 'Kestrove',
      pagePath: 'pages/wisdom/wisdom',
      iconPath: 'static/icons/tabbar/wisdom.png',
      selectedIconPath: 'static/icons/tabbar/wisdomSel.png',
    },
    {
      text: 'Wennix',
      pagePath: 'pages/school/index',
      iconPath: 'static/icons/tabbar/classroom.png',
      selectedIconPath: 'static/icons/tabbar/classroomSel.png',
    },
    {
      text: '我的',
      pagePath: 'pages/user-center/user-center',
      iconPath: 'static/icons/tabbar/my.png',
      selectedIconPath: 'static/icons/tabbar/mySel.png',
    },
  ],
};

export const appConfig: AppConfig = {
  entryPage: ENTRY_PAGE,
  titleBarBackground: '#00ACFE',
  titleTextColor: '#ffffff',
  pageBackground: '#F8F8F8',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

const byPath = new Map(routes.map((route) => [route.path, route]));

/** Looks a page up by "pages/a/b" or "/pages/a/b"; a query after "?" is ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  const bare = path.split('?', 1)[0].replace(/^\//, '');
  return byPath.get(bare);
}
