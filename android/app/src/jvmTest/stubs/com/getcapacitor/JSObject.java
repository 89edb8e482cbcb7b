package com.getcapacitor;

import java.util.LinkedHashMap;

public class JSObject extends LinkedHashMap<String, Object> {
    private static final long serialVersionUID = 1L;

    public JSObject put(String key, int value) {
        super.put(key, value);
        return this;
    }

    public JSObject put(String key, boolean value) {
        super.put(key, value);
        return this;
    }
}
