// Meals logged and planned and the calorie budget, as the app writes them.

export interface LoggedMeal {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  id: number;
  date: string;
}

export interface MealInput {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  [k: string]: unknown;
}

export interface PlanItem {
  name: string;
  cal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface PlanDay {
  breakfast: PlanItem;
  lunch: PlanItem;
  dinner: PlanItem;
  snack: PlanItem;
}

export interface CalorieBudget {
  daily: number;
  consumed: number;
  date?: string;
}
