export class AllVehicleController {}
