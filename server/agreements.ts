// The user service agreement and the privacy agreement, served where the sign-in page's links
// point ("/fw" and "/yh" under the agreement host): a plain readable page each, for the phone.

interface Agreement {
  title: string
  sections: Array<[heading: string, text: string]>
}

const AGREEMENTS: Readonly<Record<string, Agreement>> = {
  '/fw': {
    title: '用户服务协议',
    sections: [
      ['一、协议的范围', '本协议是您与园区运营方之间就使用园区员工移动端（以下简称"本应用"）所订立的协议。本应用仅供园区运营方的在职员工使用，登录即表示您已阅读并同意本协议。'],
      ['二、账号与密码', '您的账号由园区运营方分配，请妥善保管账号与密码，不得转借他人使用。因您保管不善造成的损失由您自行承担；发现账号被盗用时，请立即联系管理员。'],
      ['三、使用规范', '您应按岗位职责使用本应用处理审批、工单、巡检、保洁等工作，不得利用本应用从事与工作无关或违反法律法规、公司制度的活动。'],
      ['四、信息的准确', '您在本应用中提交的工单、巡检记录、照片、录音及审批意见应真实、准确，并对其内容负责。'],
      ['五、服务的变更与中断', '园区运营方可根据业务需要调整本应用的功能。因系统维护、网络故障等原因造成的服务中断，园区运营方将尽快恢复。'],
      ['六、其他', '本协议的解释与争议处理适用中华人民共和国法律。如有疑问，请联系园区运营方的信息管理部门。'],
    ],
  },
  '/yh': {
    title: '隐私协议',
    sections: [
      ['一、我们收集的信息', '为完成工作，本应用会处理您的账号、姓名、手机号码、所属部门与岗位，以及您在工作中上传的照片、视频、录音、签名和扫码记录。'],
      ['二、设备权限', '本应用仅在您使用相应功能时申请相机、麦克风、相册及通知权限，用于拍照上传、录音、扫描点位二维码和接收待办提醒。您可以在系统设置中随时关闭。'],
      ['三、信息的使用', '上述信息仅用于园区的审批、工单、巡检、保洁及统计等业务，不会用于与工作无关的用途，也不会出售给任何第三方。'],
      ['四、信息的保存与保护', '信息保存在园区运营方的服务器上，并采取访问控制等安全措施。您退出登录后，本机保存的登录信息将被清除。'],
      ['五、您的权利', '您可以查看和修改个人信息、修改密码；如需更正或删除相关信息，请联系管理员。'],
      ['六、协议的更新', '本协议如有更新，将在本应用中提示。继续使用即表示您同意更新后的协议。'],
    ],
  },
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The agreement page at `path`, or undefined when the path is no agreement. */
export function agreementPage(path: string): string | undefined {
  const a = Object.hasOwn(AGREEMENTS, path) ? AGREEMENTS[path] : undefined
  if (!a) return undefined
  const body = a.sections.map(([h, t]) => `<h2>${escape(h)}</h2><p>${escape(t)}</p>`).join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(a.title)}</title>` +
    '<style>body{margin:0;padding:16px 18px 32px;font:16px/1.7 sans-serif;color:#333;background:#fff}' +
    'h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:17px;margin:20px 0 6px}p{margin:0}</style>' +
    `</head><body><main><h1>${escape(a.title)}</h1>${body}</main></body></html>`
  )
}
