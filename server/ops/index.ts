/*
 * Joins the operation tables of the families into one table from operation name to handler. The
 * join runs once, while the module loads, so a name claimed by two families stops the start with
 * an error and does not wait for a request. Only the export called `operations` is taken from each
 * module; `ajaxOperations` and `ajax1Operations` of the inspection module are not part of this
 * table.
 */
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
import { operations as leasingCharts } from './leasingCharts.js'
import { operations as visitors } from './visitors.js'
import { operations as applications } from './applications.js'
import { operations as bills } from './bills.js'
import { operations as goodsPasses } from './goodsPasses.js'
import { operations as announcements } from './announcements.js'
import { operations as personal } from './personal.js'
import { operations as tasks } from './tasks.js'
import { operations as taskStats } from './taskStats.js'
import { operations as inspection } from './inspection.js'
import { operations as binding } from './binding.js'
import { operations as cleaning } from './cleaning.js'
import { operations as staffStatus } from './staffStatus.js'

// One module per operation family; each exports `operations`. Add a family with one line.
const families: Record<string, Record<string, Operation>> = {
  taskForm,
  login,
  backlog,
  approval,
  home,
  taskStart,
  workOrders,
  update,
  reminder,
  parks,
  leasing,
  leasingCharts,
  visitors,
  applications,
  bills,
  goodsPasses,
  announcements,
  personal,
  tasks,
  taskStats,
  inspection,
  binding,
  cleaning,
  staffStatus,
}

/** Every operation once: two families answering the same name would leave one of them dead. */
function joinFamilies(all: Record<string, Record<string, Operation>>): Record<string, Operation> {
  const joined: Record<string, Operation> = {}
  // Remembers which family claimed a name first, so that the error can name both sides.
  const owner: Record<string, string> = {}
  for (const [family, ops] of Object.entries(all)) {
    for (const [name, op] of Object.entries(ops)) {
      // `Object.hasOwn` looks at own keys only, so an operation named like an inherited member,
      // such as `toString`, is not taken for a duplicate. If home and parks both answered X, home
      // comes first in `families` and the text reads "operation X answered by both home and
      // parks".
      if (Object.hasOwn(owner, name)) throw new Error(`operation ${name} answered by both ${owner[name]} and ${family}`)
      owner[name] = family
      joined[name] = op
    }
  }
  return joined
}

export const operations: Record<string, Operation> = joinFamilies(families)
