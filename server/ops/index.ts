import type { Operation } from '../reply.js'
import { operations as taskForm } from './taskForm.js'
import { operations as login } from './login.js'
import { operations as backlog } from './backlog.js'
import { operations as approval } from './approval.js'
import { operations as home } from './home.js'
import { operations as taskStart } from './taskStart.js'
import { operations as workOrders } from './workOrders.js'
import { operations as update } from './update.js'
import { operations as reminder } from './reminder.js'
import { operations as parks } from './parks.js'
import { operations as leasing } from './leasing.js'
import { operations as binding } from './binding.js'
import { operations as cleaning } from './cleaning.js'
import { operations as staffStatus } from './staffStatus.js'

// One module per operation family; each exports `operations`. Add a family with one line.
const families: Array<Record<string, Operation>> = [taskForm, login, backlog, approval, home, taskStart, workOrders, update, reminder, parks, leasing, binding, cleaning, staffStatus]

export const operations: Record<string, Operation> = Object.assign({}, ...families)
