// The parks and their buildings, shared by every screen that filters by park. Two parks
// that no park row of the app shows stand among them; one shown park has no building,
// and one building has no room.

export interface DemoPark {
  garden_id: number
  garden_name: string
}

export interface DemoBuilding {
  building_id: number
  building_name: string
  garden_id: number
}

export const PARKS: readonly DemoPark[] = [
  { garden_id: 51, garden_name: '东湖科技园' },
  { garden_id: 62, garden_name: 'Dunmarrow' },
  { garden_id: 59, garden_name: '西岭产业园' },
  { garden_id: 63, garden_name: 'Fallowmere' },
  { garden_id: 61, garden_name: '南港物流园' },
]

export const BUILDINGS: readonly DemoBuilding[] = [
  { building_id: 5101, building_name: 'A栋', garden_id: 51 },
  { building_id: 5102, building_name: 'B栋', garden_id: 51 },
  { building_id: 5103, building_name: 'C栋', garden_id: 51 },
  { building_id: 5104, building_name: 'D栋', garden_id: 51 },
  { building_id: 5901, building_name: '1号厂房', garden_id: 59 },
  { building_id: 5902, building_name: '2号宿舍', garden_id: 59 },
]

/** The buildings of a park in their order; park 0 (all parks) gives every building. */
export function buildingsOf(parkId: string | undefined): DemoBuilding[] {
  return parkId === '0' ? [...BUILDINGS] : BUILDINGS.filter((b) => String(b.garden_id) === parkId)
}

export const parkById = (id: string | number | undefined) => PARKS.find((p) => String(p.garden_id) === String(id))
export const buildingById = (id: string | number | undefined) => BUILDINGS.find((b) => String(b.building_id) === String(id))
