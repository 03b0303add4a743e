/**
 * Timings and switches of the dispatch simulator, each from the environment variable named
 * beside it. The defaults are quick enough for browser tests and slow enough to watch a trip.
 * A switch set to "off" holds that part of the dispatch side still, so a test can move the
 * documents itself, as the panel or a driver would.
 */
export interface SimulatorSettings {
  /** SIM_CLIENTS: create `clients/{uid}` for every new rider. */
  clients: boolean;
  /** SIM_CLIENT_MS: wait before the panel's copy of a new rider is created. */
  clientDelayMs: number;
  /** SIM_ASSIGN: assign a free driver to every "unassigned" order. */
  assign: boolean;
  /** SIM_ASSIGN_MS: wait between a new order and its assignment (and between retries). */
  assignDelayMs: number;
  /** SIM_DRIVE: move the assigned driver towards the pickup. */
  drive: boolean;
  /** SIM_STEP_MS and SIM_STEPS: the driver's way to the pickup, in steps. */
  stepMs: number;
  steps: number;
  /** SIM_AUTO_COMPLETE: after the pickup, "inProcess" and then "completed". */
  autoComplete: boolean;
  /** SIM_TRIP_MS: time spent "inProcess". */
  tripMs: number;
  /** SIM_CHAT and SIM_CHAT_MS: the driver answers the rider's chat messages. */
  chat: boolean;
  chatDelayMs: number;
  /** SIM_TICKETS and SIM_TICKET_MS: the company answers the rider's support messages. */
  tickets: boolean;
  ticketDelayMs: number;
  /** SIM_APPOINTMENTS: turn scheduled rides into orders at their time. */
  appointments: boolean;
  /**
   * SIM_APPOINTMENT_LEAD_MS: how much earlier than the panel (at `date` minus `offset`) a booked
   * ride becomes an order; 0 plays the panel's own timing.
   */
  appointmentLeadMs: number;
}

function flag(name: string, fallback: boolean): boolean {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  return !['off', '0', 'false', 'no'].includes(value.toLowerCase());
}

function millis(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function simulatorSettings(): SimulatorSettings {
  return {
    clients: flag('SIM_CLIENTS', true),
    clientDelayMs: millis('SIM_CLIENT_MS', 300),
    assign: flag('SIM_ASSIGN', true),
    assignDelayMs: millis('SIM_ASSIGN_MS', 1500),
    drive: flag('SIM_DRIVE', true),
    stepMs: millis('SIM_STEP_MS', 1000),
    steps: Math.max(1, Math.round(millis('SIM_STEPS', 5))),
    autoComplete: flag('SIM_AUTO_COMPLETE', true),
    tripMs: millis('SIM_TRIP_MS', 3000),
    chat: flag('SIM_CHAT', true),
    chatDelayMs: millis('SIM_CHAT_MS', 800),
    tickets: flag('SIM_TICKETS', true),
    ticketDelayMs: millis('SIM_TICKET_MS', 800),
    appointments: flag('SIM_APPOINTMENTS', true),
    appointmentLeadMs: millis('SIM_APPOINTMENT_LEAD_MS', 0),
  };
}
