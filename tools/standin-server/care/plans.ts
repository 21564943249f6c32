/** Making a patient's care plan in force, from a physician's form or from one of his templates. */
import type { StandinDb } from '../db';
import { planJson, type PlanRow } from './records';

export interface NewPlan {
  patientId: number;
  physicianId: number;
  title: string;
  description: string | null;
  followUpAt: string | null;
  items: readonly string[];
  labs: readonly string[];
  at: string;
}

/** She has at most one plan in force: the new one replaces hers, whoever wrote it. Answers the plan's record. */
export function startActivePlan(db: StandinDb, plan: NewPlan) {
  const planId = db.transaction(() => {
    db.prepare("UPDATE care_plans SET status = 'replaced' WHERE patient_id = ? AND status = 'active'").run(
      plan.patientId,
    );
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO care_plans (patient_id, physician_id, title, description, follow_up_at, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(plan.patientId, plan.physicianId, plan.title, plan.description, plan.followUpAt, plan.at);
    const item = db.prepare("INSERT INTO care_plan_items (plan_id, title, status) VALUES (?, ?, 'open')");
    for (const title of plan.items) item.run(lastInsertRowid, title);
    const lab = db.prepare("INSERT INTO care_plan_labs (plan_id, label, status) VALUES (?, ?, 'requested')");
    for (const label of plan.labs) lab.run(lastInsertRowid, label);
    return Number(lastInsertRowid);
  })();
  return planJson(db, db.prepare<[number], PlanRow>('SELECT * FROM care_plans WHERE id = ?').get(planId)!);
}

/** The next step of a requested lab: the result arrives, then he reviews it; a reviewed lab has none. */
export function nextLabStatus(status: string | null): 'uploaded' | 'reviewed' | null {
  if (status === 'reviewed') return null;
  return status === 'uploaded' ? 'reviewed' : 'uploaded';
}
