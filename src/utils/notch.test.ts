import { isNotch } from './notch';

let mockModel = '';
jest.mock('../platform/device', () => ({ getModel: () => mockModel }));

describe('isNotch', () => {
  it.each([
    ['iPhone X', true],
    ['iPhone XS', true],
    ['iPhone XS Max', true],
    ['iPhone XR', true],
    ['iPhone 8', false],
    ['SM-A546E', false],
    ['', false],
  ])('tells whether the model %p has a notch (%p)', (model, notched) => {
    mockModel = model;
    expect(isNotch()).toBe(notched);
  });
});
