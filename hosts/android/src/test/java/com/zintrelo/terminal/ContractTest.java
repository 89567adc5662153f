package com.zintrelo.terminal;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.zintrelo.terminal.storage.Streams;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.Terminal;
import java.util.ArrayList;
import java.util.List;
import java.util.Objects;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/** Runs {@code hosts/contract/cases.json}. */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class ContractTest {
  private final JSONArray steps;

  @Parameters(name = "{0}")
  public static List<Object[]> cases() throws Exception {
    String server = Objects.requireNonNull(System.getProperty("contract.server"), "Run the tests with npm run apk");
    String text = Streams.readText(ContractTest.class.getResourceAsStream("/cases.json"));
    JSONArray cases = new JSONArray(text.replace("{server}", server));
    List<Object[]> parameters = new ArrayList<>();
    for (int i = 0; i < cases.length(); i++) {
      JSONObject one = cases.getJSONObject(i);
      parameters.add(new Object[] {one.getString("name"), one.getString("steps")});
    }
    return parameters;
  }

  public ContractTest(String name, String steps) throws JSONException {
    this.steps = new JSONArray(steps);
  }

  @Test
  public void holds() throws JSONException {
    FakePage page = Terminal.launch().runApp();
    for (int i = 0; i < steps.length(); i++) {
      JSONObject step = steps.getJSONObject(i);
      JSONObject answer = page.answerTo(page.send(step.getString("call"), step.getJSONObject("args")));
      String context = step + " gave " + answer;
      assertTrue(context, answer.has(step.optBoolean("fails") ? "error" : "result"));
      if (step.has("result")) assertMatches(context, step.get("result"), answer.get("result"));
    }
  }

  private static void assertMatches(String context, Object expected, Object actual) throws JSONException {
    if (expected.equals("{text}")) {
      assertTrue(context, actual instanceof String && !actual.equals(""));
    } else if (expected instanceof JSONObject && actual instanceof JSONObject) {
      JSONObject members = (JSONObject) expected;
      for (String name : members.keySet()) assertMatches(context, members.get(name), ((JSONObject) actual).opt(name));
    } else if (expected instanceof JSONArray && actual instanceof JSONArray) {
      JSONArray elements = (JSONArray) expected;
      assertEquals(context, elements.length(), ((JSONArray) actual).length());
      for (int i = 0; i < elements.length(); i++) assertMatches(context, elements.get(i), ((JSONArray) actual).get(i));
    } else {
      assertEquals(context, expected, actual);
    }
  }
}
